import { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function MoneyIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2.2} />
      <Circle cx={12} cy={12} r={2.7} />
      <Path d="M6 12h.01M18 12h.01" />
    </OutlineIcon>
  );
}

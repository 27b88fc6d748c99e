import { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function EnvelopeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2.2} />
      <Path d="M3.8 7.3l8.2 6 8.2-6" />
    </OutlineIcon>
  );
}

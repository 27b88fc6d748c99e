import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function TimeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M12 7v5l3.5 2.2" />
    </OutlineIcon>
  );
}

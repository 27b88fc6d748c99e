import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function CheckOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M8 12.4l2.8 2.8 5.2-5.6" />
    </OutlineIcon>
  );
}

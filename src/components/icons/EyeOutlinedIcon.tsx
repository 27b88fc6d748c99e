import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function EyeOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M2.5 12S6 5.6 12 5.6 21.5 12 21.5 12 18 18.4 12 18.4 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
    </OutlineIcon>
  );
}

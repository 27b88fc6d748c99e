import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function ProfileOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={8.2} r={3.8} />
      <Path d="M4.5 20.3c.9-3.5 3.9-5.8 7.5-5.8s6.6 2.3 7.5 5.8" />
    </OutlineIcon>
  );
}

import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function XCircleOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" />
    </OutlineIcon>
  );
}

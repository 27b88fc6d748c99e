import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function InfoOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={12} cy={12} r={9.25} />
      <Path d="M12 11v5.5" />
      <Path d="M12 7.8v.1" />
    </OutlineIcon>
  );
}

import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function BagOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M5.2 8h13.6l-.9 12.2a1.6 1.6 0 0 1-1.6 1.5H7.7a1.6 1.6 0 0 1-1.6-1.5L5.2 8z" />
      <Path d="M9 10.5V6.5a3 3 0 0 1 6 0v4" />
    </OutlineIcon>
  );
}

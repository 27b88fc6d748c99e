import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function PhoneOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M5.3 3.8h3.2l1.6 4.1-2 1.4a11.5 11.5 0 0 0 6.6 6.6l1.4-2 4.1 1.6v3.2a1.6 1.6 0 0 1-1.7 1.6C10.6 19.7 4.3 13.4 3.7 5.5a1.6 1.6 0 0 1 1.6-1.7z" />
    </OutlineIcon>
  );
}

import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function NotificationOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6.2 16.5v-5.3a5.8 5.8 0 0 1 11.6 0v5.3l1.6 2H4.6l1.6-2z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </OutlineIcon>
  );
}

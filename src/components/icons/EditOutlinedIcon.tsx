import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function EditOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M4.5 19.5h3.8L19 8.8a1.8 1.8 0 0 0 0-2.5l-1.3-1.3a1.8 1.8 0 0 0-2.5 0L4.5 15.7v3.8z" />
      <Path d="M13.8 6.5l3.7 3.7" />
    </OutlineIcon>
  );
}

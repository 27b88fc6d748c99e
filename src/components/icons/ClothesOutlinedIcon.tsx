import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function ClothesOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M9 3.5L3.5 6.3l1.9 4.2 1.9-.9v10.9h9.4V9.6l1.9.9 1.9-4.2L15 3.5c-.4 1.5-1.6 2.5-3 2.5S9.4 5 9 3.5z" />
    </OutlineIcon>
  );
}

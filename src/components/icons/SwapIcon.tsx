import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function SwapIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M4 8h14.5M15 4.5L18.5 8 15 11.5" />
      <Path d="M20 16H5.5M9 12.5L5.5 16 9 19.5" />
    </OutlineIcon>
  );
}

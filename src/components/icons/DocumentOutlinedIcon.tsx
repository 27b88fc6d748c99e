import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function DocumentOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" />
      <Path d="M13.5 3.2V8h4.8" />
      <Path d="M8.5 12.5h7M8.5 16h5" />
    </OutlineIcon>
  );
}

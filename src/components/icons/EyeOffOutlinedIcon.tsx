import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function EyeOffOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M10 5.8c.6-.1 1.3-.2 2-.2 6 0 9.5 6.4 9.5 6.4a17 17 0 0 1-2.6 3.4M6.4 7.5A16 16 0 0 0 2.5 12s3.5 6.4 9.5 6.4c1.6 0 3-.4 4.2-1.1" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M4 4l16 16" />
    </OutlineIcon>
  );
}

import { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function LockOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={4.8} y={10.3} width={14.4} height={10.2} rx={2.2} />
      <Path d="M8 10.3V7.5a4 4 0 0 1 8 0v2.8" />
      <Path d="M12 14.3v2.2" />
    </OutlineIcon>
  );
}

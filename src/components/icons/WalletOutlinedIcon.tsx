import { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function WalletOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M17 7.5V6a1.5 1.5 0 0 0-1.8-1.5L5.5 6.6A2.5 2.5 0 0 0 3.8 9" />
      <Rect x={3.8} y={7.5} width={16.7} height={12} rx={2.2} />
      <Path d="M20.5 11.2h-3.3a2.3 2.3 0 0 0 0 4.6h3.3" />
      <Path d="M17.2 13.5h.01" />
    </OutlineIcon>
  );
}

import { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function ContactsOutlinedIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} />
      <Circle cx={9} cy={10.5} r={2.2} />
      <Path d="M5.8 16c.5-1.6 1.7-2.5 3.2-2.5s2.7.9 3.2 2.5" />
      <Path d="M14.8 10h3.7M14.8 13.5h2.7" />
    </OutlineIcon>
  );
}

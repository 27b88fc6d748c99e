import { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function SearchIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={10.8} cy={10.8} r={6.3} />
      <Path d="M15.5 15.5l4.8 4.8" />
    </OutlineIcon>
  );
}

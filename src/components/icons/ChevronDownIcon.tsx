import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function ChevronDownIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M6 9.5l6 6 6-6" />
    </OutlineIcon>
  );
}

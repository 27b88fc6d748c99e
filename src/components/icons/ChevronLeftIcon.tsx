import { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { OutlineIcon } from './OutlineIcon';

export function ChevronLeftIcon(props: IconProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M14.5 5.5L8 12l6.5 6.5" />
    </OutlineIcon>
  );
}

import Svg, { Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function ClothesOutlinedIcon({
  fill = Theme.colors['brand-primary-pure'],
  width = 24,
  height = 24,
  testID,
}: IconProps) {
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={fill}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M9 3.5L3.5 6.3l1.9 4.2 1.9-.9v10.9h9.4V9.6l1.9.9 1.9-4.2L15 3.5c-.4 1.5-1.6 2.5-3 2.5S9.4 5 9 3.5z" />
    </Svg>
  );
}

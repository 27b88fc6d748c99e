import Svg, { Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function SwapIcon({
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
      <Path d="M4 8h14.5M15 4.5L18.5 8 15 11.5" />
      <Path d="M20 16H5.5M9 12.5L5.5 16 9 19.5" />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

import { Theme } from '@/components/theme/Theme';
import type { IconProps } from './IconProps';

// A pointer facing down, as wide as it is twice high.
export function TriangleIcon({
  fill = Theme.colors['brand-primary-pure'],
  width = 24,
  height = 12,
  testID,
}: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 12">
      <Path fill={fill} d="M0 0h24L13.4 11.2a2 2 0 0 1-2.8 0L0 0z" />
    </Svg>
  );
}

import Svg, { Path, Rect } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function WalletOutlinedIcon({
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
      <Path d="M17 7.5V6a1.5 1.5 0 0 0-1.8-1.5L5.5 6.6A2.5 2.5 0 0 0 3.8 9" />
      <Rect x={3.8} y={7.5} width={16.7} height={12} rx={2.2} />
      <Path d="M20.5 11.2h-3.3a2.3 2.3 0 0 0 0 4.6h3.3" />
      <Path d="M17.2 13.5h.01" />
    </Svg>
  );
}

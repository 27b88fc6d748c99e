import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function MoneyIcon({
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
      <Rect x={2.5} y={6} width={19} height={12} rx={2.2} />
      <Circle cx={12} cy={12} r={2.7} />
      <Path d="M6 12h.01M18 12h.01" />
    </Svg>
  );
}

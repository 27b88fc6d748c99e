import Svg, { Circle, Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function EyeOutlinedIcon({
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
      <Path d="M2.5 12S6 5.6 12 5.6 21.5 12 21.5 12 18 18.4 12 18.4 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
    </Svg>
  );
}

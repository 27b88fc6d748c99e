import Svg, { Circle, Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function ProfileOutlinedIcon({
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
      <Circle cx={12} cy={8.2} r={3.8} />
      <Path d="M4.5 20.3c.9-3.5 3.9-5.8 7.5-5.8s6.6 2.3 7.5 5.8" />
    </Svg>
  );
}

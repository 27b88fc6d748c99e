import Svg, { Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function NotificationOutlinedIcon({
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
      <Path d="M6.2 16.5v-5.3a5.8 5.8 0 0 1 11.6 0v5.3l1.6 2H4.6l1.6-2z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </Svg>
  );
}

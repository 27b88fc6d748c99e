import Svg, { Path } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function PhoneOutlinedIcon({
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
      <Path d="M5.3 3.8h3.2l1.6 4.1-2 1.4a11.5 11.5 0 0 0 6.6 6.6l1.4-2 4.1 1.6v3.2a1.6 1.6 0 0 1-1.7 1.6C10.6 19.7 4.3 13.4 3.7 5.5a1.6 1.6 0 0 1 1.6-1.7z" />
    </Svg>
  );
}

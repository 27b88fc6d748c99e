import Svg, { Path, Rect } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function LockOutlinedIcon({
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
      <Rect x={4.8} y={10.3} width={14.4} height={10.2} rx={2.2} />
      <Path d="M8 10.3V7.5a4 4 0 0 1 8 0v2.8" />
      <Path d="M12 14.3v2.2" />
    </Svg>
  );
}

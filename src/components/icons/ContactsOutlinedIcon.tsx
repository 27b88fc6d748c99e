import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Theme } from '../theme/Theme';
import type { IconProps } from './IconProps';

export function ContactsOutlinedIcon({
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
      <Rect x={3} y={5} width={18} height={14} rx={2.5} />
      <Circle cx={9} cy={10.5} r={2.2} />
      <Path d="M5.8 16c.5-1.6 1.7-2.5 3.2-2.5s2.7.9 3.2 2.5" />
      <Path d="M14.8 10h3.7M14.8 13.5h2.7" />
    </Svg>
  );
}

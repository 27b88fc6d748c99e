import Svg, { Path } from 'react-native-svg';

import { Theme } from '@/components/theme/Theme';
import type { IconProps } from './IconProps';

export function DocumentTwoToneIcon({
  fill = Theme.colors['brand-primary-pure'],
  width = 24,
  height = 24,
  testID,
}: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        fill={fill}
        fillOpacity={0.18}
      />
      <Path
        d="M6.5 3h7.3L18.5 7.7v12.3a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z M13.5 3.2V8h4.8 M8.5 12.5h7 M8.5 16h5"
        stroke={fill}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

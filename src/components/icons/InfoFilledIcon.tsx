import Svg, { Path } from 'react-native-svg';

import { Theme } from '@/components/theme/Theme';
import type { IconProps } from './IconProps';

// The "i" is cut out of the disc, so it shows whatever ground lies beneath.
export function InfoFilledIcon({
  fill = Theme.colors['brand-primary-pure'],
  width = 24,
  height = 24,
  testID,
}: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z M11 6.8h2v2.1h-2z M11 10.4h2v6.8h-2z"
      />
    </Svg>
  );
}

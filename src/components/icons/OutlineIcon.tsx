import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { Theme } from '@/components/theme/Theme';
import type { IconProps } from './IconProps';

/** The frame every line icon shares: a 24-unit box drawn with a rounded stroke in `fill`. */
export function OutlineIcon({
  fill = Theme.colors['brand-primary-pure'],
  width = 24,
  height = 24,
  testID,
  children,
}: IconProps & { children: ReactNode }) {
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
      {children}
    </Svg>
  );
}

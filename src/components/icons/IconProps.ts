import type { ComponentType } from 'react';

export type IconProps = {
  fill?: string;
  width?: number;
  height?: number;
  testID?: string;
};

export type IconComponent = ComponentType<IconProps>;

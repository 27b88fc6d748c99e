import type { ReactNode } from 'react';
import { StyleSheet, type TextProps } from 'react-native';

import { Theme } from '@/components/theme/Theme';

import { Text } from './Text';

export type ErrorTextProps = Omit<TextProps, 'children'> & { children?: ReactNode };

// A field without an error must take no room, so an empty message draws nothing.
export function ErrorText({ children, style, ...rest }: ErrorTextProps) {
  if (children === undefined || children === null || children === false || children === '') {
    return null;
  }
  return (
    <Text {...rest} layout="captionRegular" style={[styles.error, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: Theme.colors['feedback-negative-dark'],
    textAlign: 'right',
    paddingRight: Theme.spacing['spacing-16'],
  },
});

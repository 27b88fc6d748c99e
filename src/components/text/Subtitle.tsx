import { StyleSheet, type TextProps } from 'react-native';

import { Theme } from '@/components/theme/Theme';
import { Text } from './Text';

export function Subtitle({ style, ...rest }: TextProps) {
  return <Text {...rest} layout="bodyMDRegular" style={[styles.subtitle, style]} />;
}

const styles = StyleSheet.create({
  subtitle: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    paddingVertical: Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-16'],
  },
});

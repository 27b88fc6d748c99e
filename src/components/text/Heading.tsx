import { StyleSheet, type TextProps } from 'react-native';

import { Theme } from '@/components/theme/Theme';
import { Text } from './Text';

export function Heading({ style, ...rest }: TextProps) {
  return <Text {...rest} layout="heading3Bold" style={[styles.heading, style]} />;
}

const styles = StyleSheet.create({
  heading: { color: Theme.colors['feedback-neutrals-grey-20'] },
});

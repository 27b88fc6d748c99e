import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { TextLayout, type TextLayoutName } from '@/components/theme/TextLayout';
import { Theme } from '@/components/theme/Theme';

export type TextProps = RNTextProps & {
  layout: TextLayoutName;
};

// Every text names its layout; the default only serves callers that spread unknown props.
export function Text({ layout = 'bodyMDRegular', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[TextLayout[layout], style]} />;
}

/** A screen's heading. */
export function Heading({ style, ...rest }: RNTextProps) {
  return <Text {...rest} layout="heading3Bold" style={[styles.heading, style]} />;
}

/** The supporting text under a screen's heading. */
export function Subtitle({ style, ...rest }: RNTextProps) {
  return <Text {...rest} layout="bodyMDRegular" style={[styles.subtitle, style]} />;
}

const styles = StyleSheet.create({
  heading: { color: Theme.colors['feedback-neutrals-grey-20'] },
  subtitle: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    paddingVertical: Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-16'],
  },
});

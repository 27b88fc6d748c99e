import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { TextLayout, type TextLayoutName } from '@/components/theme/TextLayout';

export type TextProps = RNTextProps & {
  layout: TextLayoutName;
};

// Every text names its layout; the default only serves callers that spread unknown props.
export function Text({ layout = 'bodyMDRegular', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[TextLayout[layout], style]} />;
}

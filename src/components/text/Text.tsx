import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { TextLayout, type TextLayoutName } from '../theme/TextLayout';

export type TextProps = RNTextProps & {
  layout?: TextLayoutName;
};

// Without a layout the regular body text is used.
export function Text({ layout = 'bodyMDRegular', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[TextLayout[layout], style]} />;
}

import { StyleSheet, Text as RNText } from 'react-native';

import type { FloatingLabelProps } from './FloatingLabel';

// In a browser the phones' 50 ms move would be redrawn through React on every frame, or by the
// page for a CSS transition, which the keystroke that lifts the label pays for (about as much as
// the keystroke itself): the label takes its place at once.
export function FloatingLabel({ label, lifted, style }: FloatingLabelProps) {
  return (
    <RNText numberOfLines={1} style={[style, lifted ? styles.lifted : styles.down]}>
      {label}
    </RNText>
  );
}

const styles = StyleSheet.create({
  down: { fontSize: 16, transform: [{ translateY: 1 }] },
  lifted: { fontSize: 12, transform: [{ translateY: -11 }] },
});

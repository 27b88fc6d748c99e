import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Theme } from '@/components/theme/Theme';

export type ScreenProps = {
  children?: ReactNode;
  /** The sides kept clear of the notch and the home bar; the header keeps the top by itself. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
};

/** The ground every screen stands on. */
export function Screen({ children, edges = [], style }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.screen, style]}>
      {children}
    </SafeAreaView>
  );
}

/** Scrolls a form and keeps the focused field clear of the keyboard. */
export function ScreenScrollView({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-32'],
  },
});

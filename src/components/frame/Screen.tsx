import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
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

/** What a flow's end or a failure says, centred on the screen. */
export function CenteredFrame({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.centred, style]}>{children}</View>;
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
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-32'],
  },
});

import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

// The ground every access screen stands on.
export function AccessScreen({ children }: { children?: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

// Scrolls the form and keeps the focused field clear of the keyboard.
export function AccessScrollView({ children }: { children?: ReactNode }) {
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

// The brand form of the header: logo, no title, no back control.
export function BrandHeader() {
  return (
    <Header
      showTitle={false}
      showLogo
      rightMenu={<Text layout="captionBold">RADEZE ZU DURIROVIRI</Text>}
    />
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

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/components';

// The ground every access screen stands on.
export function AccessScreen({ children }: { children?: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
});

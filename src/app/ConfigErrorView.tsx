import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config } from '@/core/config';
import { removeStaticFirstScreen } from '@/helpers/staticFirstScreen';

/** The reason the build settings are refused, or nothing when they are fine. */
export function configProblem(): string | undefined {
  try {
    Config.validate();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// Drawn without fonts or theme: it explains why the app refuses to start.
export function ConfigErrorView({ message }: { message: string }) {
  // Shown in place of the page's own first screen, if it drew one.
  useEffect(removeStaticFirstScreen, []);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Configuração inválida</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 16 },
});

import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Heading, Theme } from '@/components';

// The greeting is fixed: it does not carry the consignor's name.
export function HomeScreen() {
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>Olá, User</Heading>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
  content: { padding: Theme.spacing['spacing-24'] },
});

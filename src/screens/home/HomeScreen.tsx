import { ScrollView, StyleSheet } from 'react-native';

import { Heading, Screen, Theme } from '@/components';

// The greeting is fixed: it does not carry the consignor's name.
export function HomeScreen() {
  return (
    <Screen edges={['top', 'right', 'bottom', 'left']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>Olá, User</Heading>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Theme.spacing['spacing-24'] },
});

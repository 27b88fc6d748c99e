import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';

/** One family of the kit under its title. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text layout="captionBold" style={styles.sectionTitle}>
        {title.toLocaleUpperCase('pt-BR')}
      </Text>
      {children}
    </View>
  );
}

export function Caption({ children }: { children: string }) {
  return (
    <Text layout="captionRegular" style={styles.caption}>
      {children}
    </Text>
  );
}

/** Layouts the families share. */
export const galleryStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Theme.spacing['spacing-12'],
  },
  spread: { justifyContent: 'space-around' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Theme.spacing['spacing-12'] },
  chips: { flexDirection: 'row', gap: Theme.spacing['spacing-12'] },
  flex: { flex: 1 },
  link: { color: Theme.colors['brand-secondary-dark'] },
  tile: { width: 96, alignItems: 'center', gap: Theme.spacing['spacing-4'] },
});

const styles = StyleSheet.create({
  section: {
    marginTop: Theme.spacing['spacing-32'],
    gap: Theme.spacing['spacing-12'],
  },
  sectionTitle: {
    color: Theme.colors['brand-secondary-dark'],
    letterSpacing: 1,
    paddingBottom: Theme.spacing['spacing-8'],
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors['feedback-neutrals-grey-90'],
  },
  caption: { color: Theme.colors['feedback-neutrals-grey-30'], textAlign: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type NotesProps = {
  variant?: 'default' | 'danger';
  title?: string;
  /** A plain text, or an element that brings its own styles. */
  label: ReactNode;
};

export function Notes({ variant = 'default', title, label }: NotesProps) {
  return (
    <View style={[styles.box, variant === 'default' && styles.defaultBox]} testID="notes">
      {variant === 'danger' && <View style={styles.dangerGround} testID="notes-danger-ground" />}
      {title ? (
        <Text layout="bodySMBold" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {typeof label === 'string' ? (
        <Text layout="bodySMRegular" style={styles.label}>
          {label}
        </Text>
      ) : (
        label
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: Theme.radii['size-sm'],
    padding: Theme.spacing['spacing-12'],
    marginBottom: Theme.spacing['spacing-12'],
    overflow: 'hidden',
  },
  defaultBox: { backgroundColor: Theme.colors['brand-secondary-translucent'] },
  // The light red at a quarter strength, laid under the content.
  dangerGround: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.colors['feedback-negative-light'],
    opacity: 0.25,
  },
  title: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-4'] },
  label: { color: Theme.colors['feedback-neutrals-grey-20'] },
});

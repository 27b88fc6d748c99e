import { StyleSheet, View } from 'react-native';

import { Button, Text, Theme } from '@/components';

import { loadFailureText } from './loadFailure';

type Props = {
  /** What the load rejected with. */
  error: unknown;
  /** The content that failed to load, as the sentence names it ("seus contratos"). */
  what: string;
  onRetry: () => void;
  /** Above content kept from an earlier load, the notice is a line, not the screen's body. */
  above?: boolean;
};

/** A failed load, told where its content would be (or above what was kept), with a retry. */
export function LoadFailure({ error, what, onRetry, above = false }: Props) {
  return (
    <View
      style={above ? styles.notice : styles.body}
      testID="load-failure"
      accessibilityRole="alert"
    >
      <Text layout="bodyMDRegular" style={[styles.text, above && styles.noticeText]}>
        {loadFailureText(error, what)}
      </Text>
      <Button variant="light" tight label="Tentar novamente" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    marginTop: 40,
    alignItems: 'center',
    gap: Theme.spacing['spacing-12'],
    paddingHorizontal: Theme.spacing['spacing-16'],
  },
  notice: { gap: Theme.spacing['spacing-8'], alignItems: 'flex-start' },
  text: { maxWidth: 320, textAlign: 'center', color: Theme.colors['feedback-neutrals-grey-30'] },
  noticeText: { textAlign: 'left' },
});

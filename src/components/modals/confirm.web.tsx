import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons/Button';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

import type { ConfirmAnswer, ConfirmRequest } from './confirm';

// React Native's alert does nothing in a browser, so the question is drawn by the kit.
let pending: ConfirmRequest | undefined;
const listeners = new Set<() => void>();

function setPending(next: ConfirmRequest | undefined) {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks a question in a dialog with the same title, message and answers as the phone's. */
export function confirm(request: ConfirmRequest): void {
  setPending(request);
}

function answer(choice: ConfirmAnswer | undefined) {
  setPending(undefined);
  choice?.onPress?.();
}

/** Draws the question asked last, if any; placed once at the root of the app. */
export function ConfirmHost() {
  const request = useSyncExternalStore(subscribe, () => pending);
  if (!request) return null;
  const dismiss = () => answer(request.answers.find((choice) => choice.style === 'cancel'));

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      aria-label={request.title}
    >
      <View style={styles.root}>
        <Pressable
          testID="confirm-backdrop"
          aria-hidden
          focusable={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
        />
        <View role="alertdialog" aria-modal aria-label={request.title} style={styles.card}>
          <Text layout="bodyLGBold" style={styles.title}>
            {request.title}
          </Text>
          <Text layout="bodyMDRegular" style={styles.message}>
            {request.message}
          </Text>
          <View style={styles.answers}>
            {request.answers.map((choice) => (
              <Button
                key={choice.text}
                tight
                variant={choice.isPreferred ? 'primary' : 'light'}
                label={choice.text}
                onPress={() => answer(choice)}
                style={styles.answer}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.spacing['spacing-24'],
  },
  backdrop: { backgroundColor: Theme.colors['brand-primary-pure'], opacity: 0.4 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Theme.colors['theme-light-white'],
    borderRadius: Theme.radii['size-sm'],
    padding: Theme.spacing['spacing-24'],
    ...Theme.shadows['dark-highlight'],
  },
  title: { color: Theme.colors['feedback-neutrals-grey-10'] },
  message: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginTop: Theme.spacing['spacing-8'],
  },
  answers: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Theme.spacing['spacing-8'],
    marginTop: Theme.spacing['spacing-24'],
  },
  answer: { minWidth: 72, paddingHorizontal: Theme.spacing['spacing-16'] },
});

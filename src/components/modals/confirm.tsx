import { Alert } from 'react-native';

export type ConfirmAnswer = {
  text: string;
  /** "cancel" is the answer taken when the dialog is dismissed. */
  style?: 'default' | 'cancel' | 'destructive';
  /** Drawn as the emphasised answer. */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type ConfirmRequest = {
  title: string;
  message: string;
  answers: ConfirmAnswer[];
};

/** Asks a question with the platform's alert dialog. */
export function confirm({ title, message, answers }: ConfirmRequest): void {
  Alert.alert(title, message, answers);
}

/** Where the web variant draws its dialog; the system dialog needs no place in the tree. */
export function ConfirmHost() {
  return null;
}

import { FormProvider, type UseFormReturn } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { BottomModal, Button, FormTextInput, Text, Theme } from '@/components';
import type { CurrentPasswordFormValues } from '@/screens/profile/useBankAccountSettingsForm';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';

type CurrentPasswordSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  form: UseFormReturn<CurrentPasswordFormValues>;
  onConfirm: () => void;
  isLoading: boolean;
  /** No connection: the password cannot be checked, and stays typed. */
  offline?: boolean;
  /** What the password is asked for. */
  text?: string;
};

const BANK_CHANGE =
  'Para alterar os dados bancários ou a chave PIX, digite a senha que você usa para entrar no app.';

/** Asks for the current password before a sensitive step is sent (a payout change, a signature). */
export function CurrentPasswordSheet({
  isVisible,
  onClose,
  form,
  onConfirm,
  isLoading,
  offline = false,
  text = BANK_CHANGE,
}: CurrentPasswordSheetProps) {
  return (
    <BottomModal
      isVisible={isVisible}
      setIsVisible={(visible) => {
        if (!visible) onClose();
      }}
      size="small"
      modalTitle="Confirme sua senha"
    >
      <Text layout="bodyMDRegular" style={styles.text}>
        {text}
      </Text>
      <FormProvider {...form}>
        <FormTextInput<CurrentPasswordFormValues>
          name="currentPassword"
          testID="currentPassword-input"
          placeholder="Senha atual"
          password
          onSubmitEditing={onConfirm}
        />
      </FormProvider>
      <OfflineFormNotice />
      <Button label="Confirmar" isLoading={isLoading} disabled={offline} onPress={onConfirm} />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    marginBottom: Theme.spacing['spacing-16'],
  },
});

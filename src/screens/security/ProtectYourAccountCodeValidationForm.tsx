import { useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Heading, Spinner, Subtitle } from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { CodeEntry } from '@/screens/shared/CodeEntry';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';

import { useProtectYourAccountCodeValidationForm } from './useProtectYourAccountCodeValidationForm';

export function ProtectYourAccountCodeValidationForm() {
  const {
    form,
    isSending,
    isLoading,
    canResend,
    isSheetOpen,
    setIsSheetOpen,
    cellsKey,
    countdown,
    onCountdownFinished,
    onSubmit,
    onResend,
  } = useProtectYourAccountCodeValidationForm();
  const { field: code } = useController({ name: 'code', control: form.control });
  const hasErrors = Object.keys(form.formState.errors).length > 0;
  // The code is checked, or sent again, by the back office: not without a connection.
  const offline = useIsOffline();

  if (isSending) {
    return (
      <View style={styles.waiting}>
        <Heading>Verificando</Heading>
        <Subtitle>Enviando código para o e-mail informado...</Subtitle>
        <Spinner />
      </View>
    );
  }

  return (
    <CodeEntry
      heading="Confirme seu código"
      subtitle="Verifique seu e-mail e insira o código de verificação que você recebeu."
      cellsKey={cellsKey}
      code={code}
      showError={hasErrors}
      countdown={countdown}
      onCountdownFinished={onCountdownFinished}
      canResend={canResend}
      offline={offline}
      isLoading={isLoading}
      onSubmit={() => void onSubmit()}
      isSheetOpen={isSheetOpen}
      setIsSheetOpen={setIsSheetOpen}
      onResend={() => void onResend()}
      notice={<OfflineFormNotice />}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 240 },
});

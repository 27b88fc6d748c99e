import { FormProvider, useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Heading, Spinner, Subtitle } from '@/components';
import { CodeEntry } from '@/screens/shared/CodeEntry';

import { useSignUpCodeValidationForm } from './useSignUpCodeValidationForm';

export function SignUpCodeValidationForm({ cpf }: { cpf?: string }) {
  const {
    form,
    isConfirming,
    canResend,
    isSheetOpen,
    setIsSheetOpen,
    entryKey,
    cellsCode,
    countdown,
    onCountdownFinished,
    onSubmit,
    onResend,
  } = useSignUpCodeValidationForm(cpf);
  const { field: code } = useController({ name: 'code', control: form.control });
  const hasErrors = Object.keys(form.formState.errors).length > 0;

  if (isConfirming) {
    return (
      <View style={styles.confirming}>
        <Heading>Confirmando</Heading>
        <Subtitle>Validando suas informações...</Subtitle>
        <Spinner />
      </View>
    );
  }

  return (
    <FormProvider {...form}>
      {/* Built anew after every submission: the cells and the countdown too. */}
      <View key={entryKey}>
        <CodeEntry
          heading="Confirme seu código"
          // The same step follows for a CPF that has an account already: its owner got a notice.
          subtitle="Verifique o e-mail do cadastro e insira o código de verificação que você recebeu. Se este CPF já tiver uma conta, o e-mail explica como entrar."
          cellsKey={entryKey}
          initialCode={cellsCode}
          code={code}
          showError={hasErrors}
          countdown={countdown}
          onCountdownFinished={onCountdownFinished}
          canResend={canResend}
          onSubmit={() => void onSubmit()}
          isSheetOpen={isSheetOpen}
          setIsSheetOpen={setIsSheetOpen}
          onResend={() => void onResend()}
          onLater={() => setIsSheetOpen(false)}
        />
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  confirming: { flex: 1, minHeight: 240 },
});

import { StyleSheet, View } from 'react-native';
import { FormProvider, useController } from 'react-hook-form';

import {
  BottomModal,
  Button,
  ErrorText,
  Heading,
  Spinner,
  Subtitle,
  Text,
  Theme,
} from '@/components';
import { ConfirmationCode } from '@/screens/shared/ConfirmationCode';
import { Countdown } from '@/screens/shared/Countdown';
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
      <View key={entryKey}>
        <Heading>Confirme seu código</Heading>
        {/* The same step follows for a CPF that has an account already: its owner got a notice. */}
        <Subtitle>
          Verifique o e-mail do cadastro e insira o código de verificação que você recebeu. Se este
          CPF já tiver uma conta, o e-mail explica como entrar.
        </Subtitle>
        <ConfirmationCode initialCode={cellsCode} onSubmit={code.onChange} />
        {hasErrors && <ErrorText>Digite o código que foi enviado para você.</ErrorText>}
        <View style={styles.countdown}>
          <Countdown
            ref={countdown}
            label="Novo código em {seconds}s"
            defaultSeconds={60}
            onFinished={onCountdownFinished}
          />
        </View>
        <Button label="Continuar" disabled={hasErrors} onPress={() => void onSubmit()} />
        <Button
          variant="light"
          label={canResend ? 'Não recebi meu código' : 'Aguarde para reenviar novo código'}
          disabled={!canResend}
          onPress={() => setIsSheetOpen(true)}
        />
      </View>
      <BottomModal
        isVisible={isSheetOpen}
        setIsVisible={setIsSheetOpen}
        size="small"
        modalTitleVisible={false}
      >
        <View style={styles.sheet}>
          <Text layout="bodyMDBold" style={styles.sheetText}>
            Ainda não recebeu seu código?
          </Text>
          <Button label="Reenviar código" onPress={() => void onResend()} />
          <Button
            variant="light"
            label="Verificar mais tarde"
            onPress={() => setIsSheetOpen(false)}
          />
        </View>
      </BottomModal>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  confirming: { flex: 1, minHeight: 240 },
  countdown: { marginTop: Theme.spacing['spacing-24'] },
  sheet: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingVertical: Theme.spacing['spacing-16'],
  },
  sheetText: { textAlign: 'center', marginBottom: Theme.spacing['spacing-16'] },
});

import { useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { BottomModal, Button, Heading, Subtitle, Text, Theme } from '@/components';
import { ConfirmationCode } from '@/screens/shared/ConfirmationCode';
import { Countdown } from '@/screens/shared/Countdown';
import { useSignInCodeForm } from './useSignInCodeForm';
import type { SignInCredentials } from './useSignInForm';

type Props = SignInCredentials & { onBack: () => void };

/** Shown after the right password when the back office asks for the code it e-mailed. */
export function SignInCodeForm({ cpf, password, onBack }: Props) {
  const {
    form,
    isLoading,
    canResend,
    isSheetOpen,
    setIsSheetOpen,
    cellsKey,
    countdown,
    onCountdownFinished,
    onSubmit,
    onResend,
  } = useSignInCodeForm({ cpf, password });
  const { field: code } = useController({ name: 'code', control: form.control });

  return (
    <>
      <Heading>Confirme seu acesso</Heading>
      <Subtitle>Verifique seu e-mail e insira o código de verificação que você recebeu.</Subtitle>
      <ConfirmationCode
        key={cellsKey}
        onSubmit={code.onChange}
        // A code that is no longer complete is not sent.
        onChangeCode={(digits) => {
          if (digits.length < 6 && code.value !== undefined) code.onChange(undefined);
        }}
      />
      <View style={styles.countdown}>
        <Countdown
          ref={countdown}
          label="Novo código em {seconds}s"
          defaultSeconds={60}
          onFinished={onCountdownFinished}
        />
      </View>
      <Button label="Continuar" isLoading={isLoading} onPress={() => void onSubmit()} />
      <Button
        variant="light"
        label={canResend ? 'Não recebi meu código' : 'Aguarde para reenviar novo código'}
        disabled={!canResend}
        onPress={() => setIsSheetOpen(true)}
      />
      <Button variant="light" label="Voltar" disabled={isLoading} onPress={onBack} />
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
        </View>
      </BottomModal>
    </>
  );
}

const styles = StyleSheet.create({
  countdown: { marginTop: Theme.spacing['spacing-24'] },
  sheet: { paddingVertical: Theme.spacing['spacing-16'] },
  sheetText: {
    textAlign: 'center',
    color: Theme.colors['brand-primary-pure'],
    marginBottom: Theme.spacing['spacing-16'],
  },
});

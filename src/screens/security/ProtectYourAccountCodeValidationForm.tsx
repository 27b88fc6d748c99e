import { useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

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
import { useIsOffline } from '@/core/Connectivity';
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
    <>
      <Heading>Confirme seu código</Heading>
      <Subtitle>Verifique seu e-mail e insira o código de verificação que você recebeu.</Subtitle>
      <ConfirmationCode
        key={cellsKey}
        onSubmit={code.onChange}
        // A code that is no longer complete is not sent.
        onChangeCode={(digits) => {
          if (digits.length < 6 && code.value !== undefined) code.onChange(undefined);
        }}
      />
      {hasErrors && <ErrorText>Digite o código que foi enviado para você.</ErrorText>}
      <View style={styles.countdown}>
        <Countdown
          ref={countdown}
          label="Novo código em {seconds}s"
          defaultSeconds={60}
          onFinished={onCountdownFinished}
        />
      </View>
      <OfflineFormNotice />
      <Button
        label="Continuar"
        disabled={hasErrors || offline}
        isLoading={isLoading}
        onPress={() => void onSubmit()}
      />
      <Button
        variant="light"
        label={canResend ? 'Não recebi meu código' : 'Aguarde para reenviar novo código'}
        disabled={!canResend || offline}
        onPress={() => setIsSheetOpen(true)}
      />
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
          <Button label="Reenviar código" disabled={offline} onPress={() => void onResend()} />
        </View>
      </BottomModal>
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 240 },
  countdown: { marginTop: Theme.spacing['spacing-24'] },
  sheet: { paddingVertical: Theme.spacing['spacing-16'] },
  sheetText: {
    textAlign: 'center',
    color: Theme.colors['brand-primary-pure'],
    marginBottom: Theme.spacing['spacing-16'],
  },
});

import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomModal, Button, ErrorText, Heading, Subtitle, Text, Theme } from '@/components';

import { ConfirmationCode } from './ConfirmationCode';
import { Countdown, type CountdownHandle } from './Countdown';

type Props = {
  heading: string;
  subtitle: ReactNode;
  /** A new key draws empty cells again. */
  cellsKey: number | string;
  /** What the cells show when drawn (a code kept after a failure not about it). */
  initialCode?: string;
  /** The form's code: the six digits once complete, nothing once they are not. */
  code: { value: unknown; onChange: (code: string | undefined) => void };
  showError?: boolean;
  countdown: RefObject<CountdownHandle | null>;
  onCountdownFinished: () => void;
  canResend: boolean;
  /** Without a connection nothing is checked or sent again. */
  offline?: boolean;
  isLoading?: boolean;
  onSubmit: () => void;
  isSheetOpen: boolean;
  setIsSheetOpen: (open: boolean) => void;
  onResend: () => void;
  /** A way out of the sheet without sending again. */
  onLater?: () => void;
  /** What comes between the countdown and "Continuar" (a notice). */
  notice?: ReactNode;
  /** Buttons under the resend one. */
  children?: ReactNode;
};

/** Entry of an e-mailed code: its cells, the countdown to a new one and the resend sheet. */
export function CodeEntry({
  heading,
  subtitle,
  cellsKey,
  initialCode,
  code,
  showError = false,
  countdown,
  onCountdownFinished,
  canResend,
  offline = false,
  isLoading,
  onSubmit,
  isSheetOpen,
  setIsSheetOpen,
  onResend,
  onLater,
  notice,
  children,
}: Props) {
  return (
    <>
      <Heading>{heading}</Heading>
      <Subtitle>{subtitle}</Subtitle>
      <ConfirmationCode
        key={cellsKey}
        initialCode={initialCode}
        onSubmit={code.onChange}
        // A code that is no longer complete is not sent.
        onChangeCode={(digits) => {
          if (digits.length < 6 && code.value !== undefined) code.onChange(undefined);
        }}
      />
      {showError && <ErrorText>Digite o código que foi enviado para você.</ErrorText>}
      <View style={styles.countdown}>
        <Countdown
          ref={countdown}
          label="Novo código em {seconds}s"
          defaultSeconds={60}
          onFinished={onCountdownFinished}
        />
      </View>
      {notice}
      <Button
        label="Continuar"
        disabled={showError || offline}
        isLoading={isLoading}
        onPress={onSubmit}
      />
      <Button
        variant="light"
        label={canResend ? 'Não recebi meu código' : 'Aguarde para reenviar novo código'}
        disabled={!canResend || offline}
        onPress={() => setIsSheetOpen(true)}
      />
      {children}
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
          <Button label="Reenviar código" disabled={offline} onPress={onResend} />
          {onLater && <Button variant="light" label="Verificar mais tarde" onPress={onLater} />}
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

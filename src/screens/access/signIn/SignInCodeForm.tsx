import { useController } from 'react-hook-form';

import { Button } from '@/components';
import { CodeEntry } from '@/screens/shared/CodeEntry';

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
    <CodeEntry
      heading="Confirme seu acesso"
      subtitle="Verifique seu e-mail e insira o código de verificação que você recebeu."
      cellsKey={cellsKey}
      code={code}
      countdown={countdown}
      onCountdownFinished={onCountdownFinished}
      canResend={canResend}
      isLoading={isLoading}
      onSubmit={() => void onSubmit()}
      isSheetOpen={isSheetOpen}
      setIsSheetOpen={setIsSheetOpen}
      onResend={() => void onResend()}
    >
      <Button variant="light" label="Voltar" disabled={isLoading} onPress={onBack} />
    </CodeEntry>
  );
}

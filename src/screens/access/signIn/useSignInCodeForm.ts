import { useCallback, useRef, useState } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import type { CountdownHandle } from '@/screens/shared/Countdown';
import { useAppForm, useSingleFlight } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';

import type { SignInCredentials } from './useSignInForm';

// The code is set only once all six cells are filled; without it nothing is sent.
export const signInCodeSchema = yup.object({
  code: yup.string(),
});

export type SignInCodeFormValues = yup.InferType<typeof signInCodeSchema>;

/**
 * The code step of a guarded sign-in: the same sign-in sent again with the e-mailed code. Asking
 * for the code again is the sign-in without a code, which has the live code sent again.
 */
export function useSignInCodeForm({ cpf, password }: SignInCredentials) {
  const { signIn } = useAuthContext();
  const stillShown = useStillShown();
  const [canResend, setCanResend] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Bumped after a refused code so the cells are empty again.
  const [cellsKey, setCellsKey] = useState(0);
  const countdown = useRef<CountdownHandle>(null);

  const { form, isLoading, onSubmit } = useAppForm({
    schema: signInCodeSchema,
    tag: '[SignInCode]',
    // A signed-in consignor leaves this screen; otherwise the notice was shown, and only a code
    // refused as wrong or expired is emptied for another try.
    onValid: async ({ code }) => {
      if (!code) return;
      if ((await signIn(cpf, password, { code, stillShown })) !== 'CODE_INVALID') return;
      setCellsKey((key) => key + 1);
      form.setValue('code', undefined);
    },
  });

  const onResend = useSingleFlight(async () => {
    // The sign-in tells its own outcome; only a code sent again restarts the wait.
    if ((await signIn(cpf, password, { stillShown })) !== 'CODE_REQUIRED') return;
    setIsSheetOpen(false);
    setCanResend(false);
    countdown.current?.reset();
  });

  const onCountdownFinished = useCallback(() => setCanResend(true), []);

  return {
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
  };
}

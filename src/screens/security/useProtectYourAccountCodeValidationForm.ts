import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import { ProfileFlows } from '@/navigation/flowGate';
import type { SecurityStackParamList } from '@/navigation/types';
import type { CountdownHandle } from '@/screens/shared/Countdown';
import { useAppForm, useSingleFlight } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService } from '@/services/AuthService';

const RESENT = 'Código reenviado';

// The code is set only while all six cells are filled; without one the form sends nothing.
const schema = yup.object({ code: yup.string() });

export type ProtectYourAccountCodeValidationFormValues = yup.InferType<typeof schema>;

/** The phone verification: a code is sent on every gain of focus and checked on "Continuar". */
export function useProtectYourAccountCodeValidationForm() {
  const navigation = useNavigation<NavigationProp<SecurityStackParamList>>();
  const { user } = useAuthContext();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  const cpf = user?.getCPF();
  const [sendsRunning, setSendsRunning] = useState(0);
  const [canResend, setCanResend] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Bumped when the back office says the code is wrong or expired, so the cells are drawn empty.
  const [cellsKey, setCellsKey] = useState(0);
  const countdown = useRef<CountdownHandle>(null);

  const { form, isLoading, onSubmit } = useAppForm({
    schema,
    tag: '[ProtectYourAccount]',
    onValid: async ({ code }) => {
      if (!code || !cpf) return;
      let result;
      try {
        result = await AuthService.verifyCode({ cpf, code });
      } catch (error) {
        // Not about the code (a server failure, no answer): it stays for another try.
        show({ label: toApiFailure(error).message, status: 'error' });
        return;
      }
      const { message } = result;
      switch (result.status) {
        case 'SUCCESS':
          show({ label: message, status: 'success' });
          // Done: the browser's history brings neither the code screen nor the success back.
          ProfileFlows.phone.finish();
          // In place of the code screen, so going back never asks for a new code.
          if (stillShown()) navigation.dispatch(StackActions.replace('ProtectYourAccountSuccess'));
          return;
        case 'USER_ALREADY_VERIFIED':
          show({ label: message, status: 'success' });
          ProfileFlows.phone.close();
          if (stillShown()) navigation.dispatch(StackActions.popTo('SecurityList'));
          return;
        case 'CODE_INVALID':
          show({ label: message, status: 'error' });
          form.setValue('code', undefined);
          setCellsKey((key) => key + 1);
      }
    },
  });

  useFocusEffect(
    useCallback(() => {
      if (!cpf) return;
      // The entry view is drawn anew after the wait, with a fresh countdown.
      setCanResend(false);
      setSendsRunning((count) => count + 1);
      AuthService.sendVerificationCode(cpf)
        .then((reply) => show({ label: reply, status: 'success' }))
        .catch((error: unknown) => {
          show({ label: toApiFailure(error).message, status: 'error' });
          // No code went out, so there is none to type: back where the consignor asked for it.
          if (navigation.isFocused()) navigation.goBack();
        })
        .finally(() => setSendsRunning((count) => count - 1));
    }, [cpf, navigation, show]),
  );

  // A second press while a resend runs is dropped.
  const onResend = useSingleFlight(async () => {
    if (!cpf) return;
    try {
      await AuthService.sendVerificationCode(cpf);
    } catch (error) {
      // Closed so the notice is not hidden behind the sheet; the button stays enabled.
      setIsSheetOpen(false);
      show({ label: toApiFailure(error).message, status: 'error' });
      return;
    }
    setIsSheetOpen(false);
    setCanResend(false);
    countdown.current?.reset();
    show({ label: RESENT, status: 'success' });
  });

  const onCountdownFinished = useCallback(() => setCanResend(true), []);

  return {
    form,
    isSending: sendsRunning > 0,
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

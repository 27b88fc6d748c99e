import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import type { CountdownHandle } from '@/screens/shared/Countdown';
import { useAppForm, useSingleFlight } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService } from '@/services/AuthService';

import { signUpDraftSchemas } from './signUpDraftSchemas';

const RESENT = 'Código reenviado';
const NO_DRAFT = 'Houve um erro inesperado. Por favor, tente novamente!';

// The code is set only once all six cells are filled; a missing code is not an error here,
// the submission simply sends nothing.
export const signUpCodeValidationSchema = yup.object({
  code: yup.string(),
});

export type SignUpCodeValidationFormValues = yup.InferType<typeof signUpCodeValidationSchema>;

/** `cpf`: digits from the sign-up, or the CPF as typed when the sign-in sent the consignor here. */
export function useSignUpCodeValidationForm(cpf: string | undefined) {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  const { setSignUpToken } = useAuthContext();
  const [canResend, setCanResend] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Bumped after every submission so the cells and the countdown are built anew.
  const [entryKey, setEntryKey] = useState(0);
  // What the rebuilt cells show: the code sent, unless the back office said it is wrong or expired.
  const [cellsCode, setCellsCode] = useState<string>();
  const countdown = useRef<CountdownHandle>(null);

  const verify = async ({ code }: SignUpCodeValidationFormValues) => {
    try {
      if (!code || !cpf) return;
      let result;
      try {
        result = await AuthService.verifyCode({ cpf, code });
      } catch (error) {
        // Not about the code (a server failure, no answer): the cells keep it for another try.
        setCellsCode(code);
        show({ label: toApiFailure(error).message, status: 'error' });
        return;
      }
      setCellsCode(result.status === 'CODE_INVALID' ? undefined : code);
      if (result.status !== 'SUCCESS') {
        const { message } = result;
        show({ label: message, status: 'error' });
        // A consignor verified already signs in; a wrong code may be typed again.
        if (result.status === 'USER_ALREADY_VERIFIED' && stillShown())
          navigation.navigate('SignIn');
        return;
      }
      const { message, apiToken } = result;
      // An acceptance without a token cannot go on and tells nothing.
      if (!apiToken) return;
      await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken });
      show({ label: message, status: 'success' });
      setSignUpToken(apiToken);
      if (stillShown()) navigation.navigate('SignUpAddress');
    } finally {
      setEntryKey((key) => key + 1);
    }
  };
  const { form, isLoading, onSubmit } = useAppForm({
    schema: signUpCodeValidationSchema,
    tag: '[SignUpCodeValidation]',
    onValid: verify,
  });

  const onResend = useSingleFlight(async () => {
    const draft = await StorageAPI.getItem(StorageKeys.SIGN_UP, signUpDraftSchemas.withCpf);
    let failure = draft ? undefined : NO_DRAFT;
    if (draft) {
      try {
        await AuthService.sendVerificationCode(draft.cpf);
      } catch (error) {
        failure = toApiFailure(error).message;
      }
    }
    // Closed either way, so the notice is not hidden behind the sheet.
    setIsSheetOpen(false);
    if (failure) {
      // No code went out: the wait does not start again and the consignor may ask at once.
      show({ label: failure, status: 'error' });
      return;
    }
    setCanResend(false);
    countdown.current?.reset();
    show({ label: RESENT, status: 'success' });
  });

  const onCountdownFinished = useCallback(() => setCanResend(true), []);

  return {
    form,
    isConfirming: isLoading,
    canResend,
    isSheetOpen,
    setIsSheetOpen,
    entryKey,
    cellsCode,
    countdown,
    onCountdownFinished,
    onSubmit,
    onResend,
  };
}

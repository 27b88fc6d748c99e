import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/navigation/types';
import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { AuthService } from '@/services/AuthService';
import type { CountdownHandle } from './components/Countdown';
import { noAnswer } from './noAnswer';
import { signUpDraftSchemas } from './signUpDraftSchemas';
import {
  signUpCodeValidationSchema,
  type SignUpCodeValidationFormValues,
} from './signUpCodeValidationSchema';
import { useSubmitGuard } from './useSubmitGuard';

const RESENT = 'Código reenviado';
const NO_DRAFT = 'Houve um erro inesperado. Por favor, tente novamente!';
const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

/** `cpf`: digits from the sign-up, or the CPF as typed when the sign-in sent the consignor here. */
export function useSignUpCodeValidationForm(cpf: string | undefined) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { show } = useToastContext();
  const { setSignUpToken } = useAuthContext();
  const guard = useSubmitGuard();
  const resendGuard = useSubmitGuard();
  const form = useForm<SignUpCodeValidationFormValues>({
    resolver: yupResolver(signUpCodeValidationSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [isConfirming, setIsConfirming] = useState(false);
  const [canResend, setCanResend] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Bumped after every submission so the cells and the countdown are built anew.
  const [entryKey, setEntryKey] = useState(0);
  const countdown = useRef<CountdownHandle>(null);

  const verify = async ({ code }: SignUpCodeValidationFormValues) => {
    setIsConfirming(true);
    try {
      if (!code || !cpf) return;
      const result = await AuthService.verifyCode({ cpf, code });
      const { message, apiToken } = result.data;
      switch (result.status) {
        case 'SUCCESS':
          if (!apiToken) break;
          await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken });
          show({ label: message, status: 'success' });
          setSignUpToken(apiToken);
          navigation.navigate('SignUpAddress');
          break;
        case 'USER_ALREADY_VERIFIED':
          show({ label: message, status: 'error' });
          navigation.navigate('SignIn');
          break;
        default:
          show({ label: message, status: 'error' });
      }
    } catch {
      // Only the device store can fail here; the service reports its own failures.
      show({ label: UNEXPECTED, status: 'error' });
    } finally {
      setIsConfirming(false);
      setEntryKey((key) => key + 1);
    }
  };

  const resend = async () => {
    try {
      const draft = await StorageAPI.getItem(StorageKeys.SIGN_UP, signUpDraftSchemas.withCpf);
      if (draft) {
        await AuthService.sendVerificationCode(draft.cpf);
        show({ label: RESENT, status: 'success' });
      } else {
        show({ label: NO_DRAFT, status: 'error' });
      }
    } catch (error) {
      // The sheet stays open with the countdown untouched; only a missing answer is told.
      const message = noAnswer(error);
      if (message) show({ label: message, status: 'error' });
      return;
    }
    setIsSheetOpen(false);
    setCanResend(false);
    countdown.current?.reset();
  };

  const onCountdownFinished = useCallback(() => setCanResend(true), []);

  return {
    form,
    isConfirming,
    canResend,
    isSheetOpen,
    setIsSheetOpen,
    entryKey,
    countdown,
    onCountdownFinished,
    onSubmit: guard(form.handleSubmit(verify)),
    // Wrapped at press time: the resend restarts the countdown through its handle.
    onResend: () => resendGuard(resend)(),
  };
}

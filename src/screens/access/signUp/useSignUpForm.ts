import { useNavigation } from '@react-navigation/native';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useSignUpContext } from '@/contexts/SignUpProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import type { SignUpData } from '@/core/eventsAnalytics';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { StringHelper } from '@/helpers/StringHelper';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService } from '@/services/AuthService';
import type { SignUpRecord } from '@/services/AuthService';

const MAX_NAME = 255;

/** A refusal's own words, or the wait's; else a fixed text, another for an answer we cannot read. */
function failureText(error: unknown): string {
  const failure = toApiFailure(error);
  if (failure.kind === 'refused' || failure.temporary) return failure.message;
  return failure.kind === 'badData' ? 'Houve um erro inesperado!' : 'Houve um erro inesperado';
}
const TOO_LONG = 'Limite de caracteres atingido';

export const signUpSchema = yup.object({
  firstName: FormRules.visible(FormRules.present('Digite seu nome').max(MAX_NAME, TOO_LONG)),
  lastName: FormRules.visible(FormRules.present('Digite seu sobrenome').max(MAX_NAME, TOO_LONG)),
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
  cellphone: FormRules.present('Digite seu telefone'),
  email: FormRules.visible(FormRules.email('Digite seu e-mail', 'Digite um e-mail válido')),
});

export type SignUpFormValues = yup.InferType<typeof signUpSchema>;

export function useSignUpForm() {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  const { setCodeCpf } = useSignUpContext();
  const { setSignUpToken } = useAuthContext();

  const send = async (values: SignUpFormValues) => {
    const record: SignUpRecord = {
      firstName: values.firstName ?? '',
      lastName: values.lastName ?? '',
      cpf: values.cpf ?? '',
      cellphone: values.cellphone ?? '',
      email: values.email ?? '',
    };
    let result;
    try {
      result = await AuthService.signUp(record);
    } catch (error) {
      show({ label: failureText(error), status: 'error' });
      return;
    }
    // An account that exists already signs in.
    if (result.status === 'USER_ALREADY_EXISTS') {
      show({ label: result.message, status: 'error' });
      if (stillShown()) navigation.navigate('SignIn');
      return;
    }
    const cpf = StringHelper.onlyNumber(record.cpf);
    const draft: SignUpData = {
      firstName: record.firstName,
      lastName: record.lastName,
      cpf,
      email: record.email,
    };
    await StorageAPI.setItem(StorageKeys.SIGN_UP, draft);
    setCodeCpf(cpf);
    // Only the bearer of this ticket may have the code checked or sent again.
    if (result.apiToken) setSignUpToken(result.apiToken);
    show({ label: result.message, status: 'success' });
    if (stillShown()) navigation.navigate('SignUpCodeValidation');
  };

  return useAppForm({ schema: signUpSchema, tag: '[SignUp]', onValid: send });
}

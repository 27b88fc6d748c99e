import { useNavigation } from '@react-navigation/native';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useSignUpContext } from '@/contexts/SignUpProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import type { SignUpData } from '@/core/eventsAnalytics';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { AuthService } from '@/services/AuthService';
import type { SignUpRecord } from '@/services/AuthService';

const MAX_NAME = 255;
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
  const { show } = useToastContext();
  const { setCodeCpf } = useSignUpContext();
  const { setSignUpToken } = useAuthContext();

  // Only the device store can throw here; the service answers its own failures with a result.
  const send = async (values: SignUpFormValues) => {
    const record: SignUpRecord = {
      firstName: values.firstName ?? '',
      lastName: values.lastName ?? '',
      cpf: values.cpf ?? '',
      cellphone: values.cellphone ?? '',
      email: values.email ?? '',
    };
    // The service leaves the CPF and phone of `record` as digits.
    const result = await AuthService.signUp(record);
    const accepted = result.status === 'SUCCESS';
    if (accepted) {
      const draft: SignUpData = {
        firstName: record.firstName,
        lastName: record.lastName,
        cpf: record.cpf,
        email: record.email,
      };
      await StorageAPI.setItem(StorageKeys.SIGN_UP, draft);
      setCodeCpf(record.cpf);
      // Only the bearer of this ticket may have the code checked or sent again.
      if (result.data.apiToken) setSignUpToken(result.data.apiToken);
    }
    // The back office's own sentence, whatever the outcome.
    show({ label: result.data.message, status: accepted ? 'success' : 'error' });
    if (accepted) navigation.navigate('SignUpCodeValidation');
    // An account that exists already signs in; any other refusal stays on the form.
    else if (result.status === 'USER_ALREADY_EXISTS') navigation.navigate('SignIn');
  };

  return useAppForm({ schema: signUpSchema, tag: '[SignUp]', onValid: send });
}

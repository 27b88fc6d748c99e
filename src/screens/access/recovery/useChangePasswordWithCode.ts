import { useNavigation } from '@react-navigation/native';
import * as yup from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService } from '@/services/AuthService';

const CHANGED = 'Senha alterada com sucesso!';

export const changePasswordWithCodeSchema = yup.object({
  code: FormRules.present('Digite o código enviado para seu e-mail/SMS'),
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
  password: FormRules.present('Digite sua nova senha').test(
    'min',
    'A senha deve conter no mínimo 8 caracteres',
    (value) => !FormRules.wasFilled(value) || (value ?? '').length >= 8,
  ),
});

export type ChangePasswordWithCodeFormValues = yup.InferType<typeof changePasswordWithCodeSchema>;

export function useChangePasswordWithCode() {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  const change = async ({ cpf, code, password }: ChangePasswordWithCodeFormValues) => {
    // The CPF goes as shown, with its punctuation.
    await AuthService.changePassword({
      cpf: cpf ?? '',
      code: code ?? '',
      password: password ?? '',
    });
    show({ label: CHANGED, status: 'success' });
    if (stillShown()) navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };

  return useAppForm({
    schema: changePasswordWithCodeSchema,
    tag: '[ChangePasswordWithCode]',
    // Any refusal or failure to reach the back office: the values stay for another try.
    errorLabel: ApiFailureMessage.serverMisspelt,
    onValid: change,
  });
}

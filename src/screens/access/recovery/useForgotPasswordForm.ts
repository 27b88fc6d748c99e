import { useNavigation } from '@react-navigation/native';
import * as yup from 'yup';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';
import { StringHelper } from '@/helpers/StringHelper';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';
import { AuthService } from '@/services/AuthService';

const SENT = 'Código enviado com sucesso!';

export const forgotPasswordSchema = yup.object({
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
});

export type ForgotPasswordFormValues = yup.InferType<typeof forgotPasswordSchema>;

export function useForgotPasswordForm() {
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const { show } = useToastContext();
  // A failure throws past the navigation: no code went out, so the consignor stays here with the
  // CPF typed, and the form shows its error notice.
  const send = async ({ cpf }: ForgotPasswordFormValues) => {
    await AuthService.resetPassword(StringHelper.onlyNumber(cpf ?? ''));
    show({ label: SENT, status: 'success' });
    if (stillShown()) navigation.navigate('ChangePasswordWithCode');
  };

  return useAppForm({
    schema: forgotPasswordSchema,
    tag: '[ForgotPassword]',
    errorLabel: ApiFailureMessage.serverMisspelt,
    onValid: send,
  });
}

import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { useStillShown } from '@/screens/shared/useStillShown';

export const signInSchema = yup.object({
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
  password: FormRules.present('Digite sua senha'),
});

export type SignInFormValues = yup.InferType<typeof signInSchema>;

export function useSignInForm() {
  const { signIn } = useAuthContext();
  const stillShown = useStillShown();
  return useAppForm({
    schema: signInSchema,
    tag: '[SignIn]',
    // The CPF goes as shown; the service keeps only its digits.
    onValid: ({ cpf, password }) => signIn(cpf ?? '', password ?? '', stillShown),
  });
}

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

/** The CPF as typed and the password that the code step sends again with the code. */
export type SignInCredentials = { cpf: string; password: string };

/** `onCodeRequired`: the back office wants the code it e-mailed as well. */
export function useSignInForm(onCodeRequired: (credentials: SignInCredentials) => void) {
  const { signIn } = useAuthContext();
  const stillShown = useStillShown();
  return useAppForm({
    schema: signInSchema,
    tag: '[SignIn]',
    // The CPF goes as shown; the service keeps only its digits.
    onValid: async ({ cpf, password }) => {
      const credentials = { cpf: cpf ?? '', password: password ?? '' };
      const outcome = await signIn(credentials.cpf, credentials.password, { stillShown });
      if (outcome === 'CODE_REQUIRED' && stillShown()) onCodeRequired(credentials);
    },
  });
}

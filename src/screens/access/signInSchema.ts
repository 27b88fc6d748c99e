import * as yup from 'yup';

import { FormRules } from './FormRules';

export const signInSchema = yup.object({
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
  password: FormRules.present('Digite sua senha'),
});

export type SignInFormValues = yup.InferType<typeof signInSchema>;

import * as yup from 'yup';

import { FormRules } from './FormRules';

export const forgotPasswordSchema = yup.object({
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
});

export type ForgotPasswordFormValues = yup.InferType<typeof forgotPasswordSchema>;

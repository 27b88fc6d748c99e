import * as yup from 'yup';

import { FormRules } from './FormRules';

const MAX_NAME = 255;
const TOO_LONG = 'Limite de caracteres atingido';

export const signUpSchema = yup.object({
  firstName: FormRules.present('Digite seu nome').max(MAX_NAME, TOO_LONG),
  lastName: FormRules.present('Digite seu sobrenome').max(MAX_NAME, TOO_LONG),
  cpf: FormRules.cpf('Digite seu CPF', 'Digite um CPF válido'),
  cellphone: FormRules.present('Digite seu telefone'),
  email: FormRules.email('Digite seu e-mail', 'Digite um e-mail válido'),
});

export type SignUpFormValues = yup.InferType<typeof signUpSchema>;

import * as yup from 'yup';

import { FormRules } from './FormRules';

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

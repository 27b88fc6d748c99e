import * as yup from 'yup';

import { FormRules } from './FormRules';

const TOO_SHORT = 'A senha deve conter no mínimo 8 caracteres';

export const signUpPasswordSchema = yup.object({
  password: FormRules.present('Digite sua senha').test(
    'min',
    TOO_SHORT,
    (value) => !FormRules.wasFilled(value) || (value ?? '').length >= 8,
  ),
  confirmPassword: FormRules.present('Confirme sua senha').test(
    'same',
    'As senhas não são iguais',
    function same(value) {
      const { password } = this.parent as { password?: string };
      if (!FormRules.wasFilled(value) || !FormRules.wasFilled(password)) return true;
      return value === password;
    },
  ),
});

export type SignUpPasswordFormValues = yup.InferType<typeof signUpPasswordSchema>;

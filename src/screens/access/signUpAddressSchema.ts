import * as yup from 'yup';

import { FormRules } from './FormRules';

export const signUpAddressSchema = yup.object({
  zipcode: FormRules.present('Digite seu CEP'),
  streetName: FormRules.present('Digite seu logradouro'),
  state: FormRules.option('Selecione seu estado'),
  city: FormRules.option('Selecione sua cidade'),
  neighborhood: FormRules.present('Digite seu bairro'),
  streetNumber: FormRules.present('Digite o número do logradouro'),
  complement: yup.string(),
});

export type SignUpAddressFormValues = yup.InferType<typeof signUpAddressSchema>;

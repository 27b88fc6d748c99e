import * as yup from 'yup';

import { FormRules } from '@/screens/shared/FormRules';
import { useProfileUpdateForm } from './useProfileUpdateForm';

export const addressSettingsSchema = yup.object({
  zipcode: FormRules.present('Digite seu CEP'),
  street: FormRules.visible(FormRules.present('Digite seu logradouro')),
  streetNumber: FormRules.visible(FormRules.present('Digite o número do logradouro')),
  state: FormRules.option('Selecione seu estado'),
  city: FormRules.option('Selecione sua cidade'),
  neighborhood: FormRules.visible(yup.string()),
  complement: FormRules.visible(yup.string()),
});

export type AddressSettingsFormValues = yup.InferType<typeof addressSettingsSchema>;

/** The address editor's form: it owns the address section of the profile update. */
export function useAddressSettingsForm() {
  return useProfileUpdateForm<AddressSettingsFormValues>({
    schema: addressSettingsSchema,
    tag: '[AddressSettings]',
    toChanges: (values) => ({
      address: {
        cep: values.zipcode ?? '',
        uf_id: values.state?.value,
        city_id: values.city?.value,
        street: values.street ?? '',
        number: values.streetNumber ?? '',
        neighborhood: values.neighborhood ?? '',
        complement: values.complement ?? '',
      },
    }),
    namesOf: ({ state, city }) => ({
      state: state && { id: state.value, name: state.label },
      city: city && { id: city.value, name: city.label },
    }),
    fieldOf: {
      'address.cep': 'zipcode',
      'address.street': 'street',
      'address.number': 'streetNumber',
      'address.uf_id': 'state',
      'address.city_id': 'city',
      'address.neighborhood': 'neighborhood',
      'address.complement': 'complement',
    },
  });
}

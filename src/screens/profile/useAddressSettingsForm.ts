import { addressSchema, type AddressFormValues } from '@/screens/shared/addressForm';

import { useProfileUpdateForm } from './useProfileUpdateForm';

/** The address editor's form: it owns the address section of the profile update. */
export function useAddressSettingsForm() {
  return useProfileUpdateForm<AddressFormValues>({
    schema: addressSchema,
    tag: '[AddressSettings]',
    toChanges: (values) => ({
      address: {
        cep: values.zipcode ?? '',
        uf_id: values.state?.value,
        city_id: values.city?.value,
        street: values.streetName ?? '',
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
      'address.street': 'streetName',
      'address.number': 'streetNumber',
      'address.uf_id': 'state',
      'address.city_id': 'city',
      'address.neighborhood': 'neighborhood',
      'address.complement': 'complement',
    },
  });
}

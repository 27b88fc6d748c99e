import { useNavigation } from '@react-navigation/native';

import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import {
  addressSchema,
  useAddressLists,
  type AddressFormValues,
} from '@/screens/shared/addressForm';

import type { SignUpAddressDraft } from './signUpDraftSchemas';
import { useSignUpStepForm } from './useSignUpFieldMarks';

export function useSignUpAddressForm() {
  const navigation = useNavigation();
  const save = async (values: AddressFormValues) => {
    const draft: SignUpAddressDraft = {
      zipcode: values.zipcode ?? '',
      complement: values.complement,
      neighborhood: values.neighborhood ?? '',
      streetName: values.streetName ?? '',
      streetNumber: values.streetNumber ?? '',
      cityId: values.city?.value ?? 0,
      stateId: values.state?.value ?? 0,
    };
    await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, draft);
    navigation.navigate('SignUpBankAccount');
  };
  const { form, onSubmit } = useSignUpStepForm('SignUpAddress', {
    schema: addressSchema,
    tag: '[SignUpAddress]',
    onValid: save,
  });
  const lists = useAddressLists(form);

  return { form, ...lists, onSubmit };
}

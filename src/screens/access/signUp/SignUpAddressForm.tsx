import { FormProvider } from 'react-hook-form';

import { Button } from '@/components';
import { AddressFields } from '@/screens/shared/AddressFields';

import { useSignUpAddressForm } from './useSignUpAddressForm';

export function SignUpAddressForm() {
  const { form, states, cities, listStatus, onStateSelected, onZipcodeEnd, onSubmit } =
    useSignUpAddressForm();

  return (
    <FormProvider {...form}>
      <AddressFields
        states={states}
        cities={cities}
        listStatus={listStatus}
        onStateSelected={onStateSelected}
        onZipcodeEnd={onZipcodeEnd}
      />
      <Button label="Continuar" onPress={() => void onSubmit()} />
    </FormProvider>
  );
}

import { FormProvider } from 'react-hook-form';

import { Button } from '@/components';
import { BankAccountFields } from '@/screens/shared/BankAccountFields';

import { useSignUpBankAccountForm } from './useSignUpBankAccountForm';

export function SignUpBankAccountForm() {
  const { form, bankList, bankAccountTypes, bankPixTypes, listStatus, onSubmit } =
    useSignUpBankAccountForm();

  return (
    <FormProvider {...form}>
      <BankAccountFields
        bankList={bankList}
        bankAccountTypes={bankAccountTypes}
        bankPixTypes={bankPixTypes}
        listStatus={listStatus}
      />
      <Button label="Continuar" onPress={() => void onSubmit()} />
    </FormProvider>
  );
}

import { FormProvider, useWatch } from 'react-hook-form';

import { Button, Dropdown, FormTextInput, Masks } from '@/components';
import { usesOperationCode } from '@/screens/shared/bankOperationCode';
import {
  useSignUpBankAccountForm,
  type SignUpBankAccountFormValues,
} from './useSignUpBankAccountForm';

export function SignUpBankAccountForm() {
  const { form, banks, accountTypes, pixTypes, onSubmit } = useSignUpBankAccountForm();
  const bank = useWatch({ control: form.control, name: 'bank' });

  return (
    <FormProvider {...form}>
      <Dropdown<SignUpBankAccountFormValues> name="bank" data={banks} placeholder="Banco" />
      <Dropdown<SignUpBankAccountFormValues>
        name="bankAccountType"
        data={accountTypes}
        placeholder="Tipo de conta"
      />
      <FormTextInput<SignUpBankAccountFormValues>
        name="bankAg"
        testID="bankAg-input"
        placeholder="Agência"
      />
      <FormTextInput<SignUpBankAccountFormValues>
        name="bankCC"
        testID="bankCC-input"
        placeholder="Conta corrente"
      />
      {usesOperationCode(bank) && (
        <FormTextInput<SignUpBankAccountFormValues>
          name="bankOperationCode"
          testID="bankOperationCode-input"
          placeholder="Código de operação"
          mask={Masks.operationCode}
          keyboardType="numeric"
        />
      )}
      <Dropdown<SignUpBankAccountFormValues>
        name="pixType"
        data={pixTypes}
        placeholder="Tipo de chave PIX"
      />
      <FormTextInput<SignUpBankAccountFormValues>
        name="pix"
        testID="pix-input"
        placeholder="Chave PIX"
      />
      <Button label="Continuar" onPress={() => void onSubmit()} />
    </FormProvider>
  );
}

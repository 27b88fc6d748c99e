import { useFormContext, useWatch } from 'react-hook-form';

import { Dropdown, FormTextInput, Masks, type DropdownOption } from '@/components';

import type { BankAccountFormValues } from './bankAccountForm';
import { usesOperationCode } from './bankOperationCode';
import { pickerProps, type PickerList } from './referenceLists';

type Props = {
  bankList: DropdownOption[];
  bankAccountTypes: DropdownOption[];
  bankPixTypes: DropdownOption[];
  listStatus: Record<'bankList' | 'bankAccountTypes' | 'bankPixTypes', PickerList>;
};

/** The bank-account fields, in a form that `bankAccountSchema` checks. */
export function BankAccountFields({ bankList, bankAccountTypes, bankPixTypes, listStatus }: Props) {
  const { control } = useFormContext<BankAccountFormValues>();
  const bank = useWatch({ control, name: 'bank' });

  return (
    <>
      <Dropdown<BankAccountFormValues>
        name="bank"
        data={bankList}
        placeholder="Banco"
        {...pickerProps(listStatus.bankList, 'a lista de bancos')}
      />
      <Dropdown<BankAccountFormValues>
        name="bankAccountType"
        data={bankAccountTypes}
        placeholder="Tipo de conta"
        {...pickerProps(listStatus.bankAccountTypes, 'a lista de tipos de conta')}
      />
      <FormTextInput<BankAccountFormValues>
        name="bankAg"
        testID="bankAg-input"
        placeholder="Agência"
      />
      <FormTextInput<BankAccountFormValues>
        name="bankCC"
        testID="bankCC-input"
        placeholder="Conta corrente"
      />
      {usesOperationCode(bank) && (
        <FormTextInput<BankAccountFormValues>
          name="bankOperationCode"
          testID="bankOperationCode-input"
          placeholder="Código de operação"
          mask={Masks.operationCode}
          keyboardType="numeric"
        />
      )}
      <Dropdown<BankAccountFormValues>
        name="pixType"
        data={bankPixTypes}
        placeholder="Tipo de chave PIX"
        {...pickerProps(listStatus.bankPixTypes, 'a lista de tipos de chave PIX')}
      />
      <FormTextInput<BankAccountFormValues> name="pix" testID="pix-input" placeholder="Chave PIX" />
    </>
  );
}

import { FormProvider, useWatch } from 'react-hook-form';

import { Button, Dropdown, FormTextInput } from '@/components';
import { SameHolderNote } from '@/screens/shared/SameHolderNote';
import { useIsOffline } from '@/core/Connectivity';
import { usesOperationCode } from '@/screens/shared/bankOperationCode';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { CurrentPasswordSheet } from './components/CurrentPasswordSheet';
import { SettingsFrame } from './components/SettingsFrame';
import { useBankAccountSettings } from './useBankAccountSettings';
import type { BankAccountSettingsFormValues } from './useBankAccountSettingsForm';

export function BankAccountSettingsScreen() {
  const {
    form,
    bankList,
    bankAccountTypes,
    bankPixTypes,
    onSubmit,
    isLoading,
    passwordForm,
    onConfirmPassword,
    isConfirming,
    isAskingPassword,
    closePasswordSheet,
  } = useBankAccountSettings();
  // Nothing is sent without a connection; what was typed stays in the form.
  const offline = useIsOffline();
  const bank = useWatch({ control: form.control, name: 'bank' });

  return (
    <SettingsFrame title="EDITAR DADOS BANCÁRIOS">
      <SameHolderNote />
      <FormProvider {...form}>
        <Dropdown<BankAccountSettingsFormValues> name="bank" data={bankList} placeholder="Banco" />
        <Dropdown<BankAccountSettingsFormValues>
          name="bankAccountType"
          data={bankAccountTypes}
          placeholder="Tipo de conta"
        />
        <FormTextInput<BankAccountSettingsFormValues>
          name="bankAg"
          testID="bankAg-input"
          placeholder="Agência"
        />
        <FormTextInput<BankAccountSettingsFormValues>
          name="bankCC"
          testID="bankCC-input"
          placeholder="Conta corrente"
        />
        {usesOperationCode(bank) && (
          <FormTextInput<BankAccountSettingsFormValues>
            name="bankOperationCode"
            testID="bankOperationCode-input"
            placeholder="Código de operação"
            mask="999"
          />
        )}
        <Dropdown<BankAccountSettingsFormValues>
          name="pixType"
          data={bankPixTypes}
          placeholder="Tipo de chave PIX"
        />
        <FormTextInput<BankAccountSettingsFormValues>
          name="pix"
          testID="pix-input"
          placeholder="Chave PIX"
        />
        <OfflineFormNotice />
        <Button
          label="Atualizar"
          isLoading={isLoading}
          disabled={offline}
          onPress={() => void onSubmit()}
        />
      </FormProvider>
      <CurrentPasswordSheet
        isVisible={isAskingPassword}
        onClose={closePasswordSheet}
        form={passwordForm}
        onConfirm={() => {
          if (!offline) void onConfirmPassword();
        }}
        offline={offline}
        isLoading={isConfirming}
      />
    </SettingsFrame>
  );
}

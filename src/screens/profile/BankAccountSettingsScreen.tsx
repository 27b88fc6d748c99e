import { FormProvider } from 'react-hook-form';

import { Button } from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { BankAccountFields } from '@/screens/shared/BankAccountFields';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { SameHolderNote } from '@/screens/shared/SameHolderNote';

import { CurrentPasswordSheet } from './components/CurrentPasswordSheet';
import { SettingsFrame } from './components/SettingsFrame';
import { useBankAccountSettings } from './useBankAccountSettings';

export function BankAccountSettingsScreen() {
  const {
    form,
    bankList,
    bankAccountTypes,
    bankPixTypes,
    listStatus,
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

  return (
    <SettingsFrame title="EDITAR DADOS BANCÁRIOS">
      <SameHolderNote />
      <FormProvider {...form}>
        <BankAccountFields
          bankList={bankList}
          bankAccountTypes={bankAccountTypes}
          bankPixTypes={bankPixTypes}
          listStatus={listStatus}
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

import { FormProvider } from 'react-hook-form';

import { Button } from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { AddressFields } from '@/screens/shared/AddressFields';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';

import { SettingsFrame } from './components/SettingsFrame';
import { useAddressSettings } from './useAddressSettings';

export function AddressSettingsScreen() {
  const { form, states, cities, listStatus, onStateSelected, onZipcodeEnd, onSubmit, isLoading } =
    useAddressSettings();
  // Nothing is sent without a connection; what was typed stays in the form.
  const offline = useIsOffline();

  return (
    <SettingsFrame title="EDITAR ENDEREÇO">
      <FormProvider {...form}>
        <AddressFields
          states={states}
          cities={cities}
          listStatus={listStatus}
          onStateSelected={onStateSelected}
          onZipcodeEnd={onZipcodeEnd}
        />
        <OfflineFormNotice />
        <Button
          label="Atualizar"
          isLoading={isLoading}
          disabled={offline}
          onPress={() => void onSubmit()}
        />
      </FormProvider>
    </SettingsFrame>
  );
}

import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button, Dropdown, FormTextInput, Theme } from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { SettingsFrame } from './components/SettingsFrame';
import { useAddressSettings } from './useAddressSettings';
import type { AddressSettingsFormValues } from './useAddressSettingsForm';

export function AddressSettingsScreen() {
  const { form, states, cities, onStateSelected, onZipcodeEnd, onSubmit, isLoading } =
    useAddressSettings();
  // Nothing is sent without a connection; what was typed stays in the form.
  const offline = useIsOffline();

  return (
    <SettingsFrame title="EDITAR ENDEREÇO">
      <FormProvider {...form}>
        <FormTextInput<AddressSettingsFormValues>
          name="zipcode"
          testID="zipcode-input"
          placeholder="CEP"
          mask="99999-999"
          onEndEditing={onZipcodeEnd}
        />
        <FormTextInput<AddressSettingsFormValues>
          name="street"
          testID="street-input"
          placeholder="Logradouro"
        />
        <FormTextInput<AddressSettingsFormValues>
          name="streetNumber"
          testID="streetNumber-input"
          placeholder="Número"
        />
        <View style={styles.row}>
          <View style={styles.state}>
            <Dropdown<AddressSettingsFormValues>
              name="state"
              data={states}
              placeholder="UF"
              onSelected={onStateSelected}
            />
          </View>
          <View style={styles.city}>
            <Dropdown<AddressSettingsFormValues> name="city" data={cities} placeholder="Cidade" />
          </View>
        </View>
        <FormTextInput<AddressSettingsFormValues>
          name="neighborhood"
          testID="neighborhood-input"
          placeholder="Bairro"
        />
        <FormTextInput<AddressSettingsFormValues>
          name="complement"
          testID="complement-input"
          placeholder="Complemento"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Theme.spacing['spacing-8'] },
  state: { width: 130 },
  city: { flex: 1 },
});

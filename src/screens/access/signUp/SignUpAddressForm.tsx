import { StyleSheet, View } from 'react-native';
import { FormProvider } from 'react-hook-form';

import { Button, Dropdown, FormTextInput, Masks, Theme } from '@/components';
import { useSignUpAddressForm, type SignUpAddressFormValues } from './useSignUpAddressForm';

export function SignUpAddressForm() {
  const { form, states, cities, onStateSelected, onZipcodeEnd, onSubmit } = useSignUpAddressForm();

  return (
    <FormProvider {...form}>
      <FormTextInput<SignUpAddressFormValues>
        name="zipcode"
        testID="zipcode-input"
        placeholder="CEP"
        mask={Masks.cep}
        keyboardType="numeric"
        onEndEditing={onZipcodeEnd}
      />
      <FormTextInput<SignUpAddressFormValues>
        name="streetName"
        testID="streetName-input"
        placeholder="Logradouro"
      />
      <View style={styles.row}>
        <View style={styles.state}>
          <Dropdown<SignUpAddressFormValues>
            name="state"
            data={states}
            placeholder="UF"
            onSelected={onStateSelected}
          />
        </View>
        <View style={styles.city}>
          <Dropdown<SignUpAddressFormValues> name="city" data={cities} placeholder="Cidade" />
        </View>
      </View>
      <FormTextInput<SignUpAddressFormValues>
        name="neighborhood"
        testID="neighborhood-input"
        placeholder="Bairro"
      />
      <FormTextInput<SignUpAddressFormValues>
        name="streetNumber"
        testID="streetNumber-input"
        placeholder="Número"
      />
      <FormTextInput<SignUpAddressFormValues>
        name="complement"
        testID="complement-input"
        placeholder="Complemento"
      />
      <Button label="Continuar" onPress={() => void onSubmit()} />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Theme.spacing['spacing-8'] },
  state: { width: 130 },
  city: { flex: 1 },
});

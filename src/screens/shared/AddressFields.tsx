import { StyleSheet, View } from 'react-native';

import { Dropdown, FormTextInput, Masks, Theme, type DropdownOption } from '@/components';

import type { AddressFormValues, AddressOption } from './addressForm';
import { pickerProps, type PickerList } from './referenceLists';

type Props = {
  states: AddressOption[];
  cities: AddressOption[];
  listStatus: { states: PickerList; cities: PickerList };
  onStateSelected: (option: DropdownOption) => void;
  onZipcodeEnd: () => void;
};

/** The address fields, in a form that `addressSchema` checks. */
export function AddressFields({
  states,
  cities,
  listStatus,
  onStateSelected,
  onZipcodeEnd,
}: Props) {
  return (
    <>
      <FormTextInput<AddressFormValues>
        name="zipcode"
        testID="zipcode-input"
        placeholder="CEP"
        mask={Masks.cep}
        keyboardType="numeric"
        onEndEditing={onZipcodeEnd}
      />
      <FormTextInput<AddressFormValues>
        name="streetName"
        testID="streetName-input"
        placeholder="Logradouro"
      />
      <View style={styles.row}>
        <View style={styles.state}>
          <Dropdown<AddressFormValues>
            name="state"
            data={states}
            placeholder="UF"
            onSelected={onStateSelected}
            {...pickerProps(listStatus.states, 'a lista de estados')}
          />
        </View>
        <View style={styles.city}>
          <Dropdown<AddressFormValues>
            name="city"
            data={cities}
            placeholder="Cidade"
            {...pickerProps(listStatus.cities, 'a lista de cidades')}
          />
        </View>
      </View>
      <FormTextInput<AddressFormValues>
        name="neighborhood"
        testID="neighborhood-input"
        placeholder="Bairro"
      />
      <FormTextInput<AddressFormValues>
        name="streetNumber"
        testID="streetNumber-input"
        placeholder="Número"
      />
      <FormTextInput<AddressFormValues>
        name="complement"
        testID="complement-input"
        placeholder="Complemento"
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Theme.spacing['spacing-8'] },
  state: { width: 130 },
  city: { flex: 1 },
});

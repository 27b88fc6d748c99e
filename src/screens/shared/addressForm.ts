import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { Path, PathValue, UseFormReturn } from 'react-hook-form';
import * as yup from 'yup';

import type { DropdownOption } from '@/components';
import type { Id } from '@/domain/Id';
import { StringHelper } from '@/helpers/StringHelper';
import { BrazilApi } from '@/services/BrazilApi';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';
import { FormRules } from './FormRules';
import { useNoAnswerToast } from './useNoAnswerToast';

export type AddressOption = { label: string; value: number };

/** The address rules of the sign-up step and of the profile's editor. */
export const addressSchema = yup.object({
  zipcode: FormRules.present('Digite seu CEP'),
  streetName: FormRules.visible(FormRules.present('Digite seu logradouro')),
  state: FormRules.option('Selecione seu estado'),
  city: FormRules.option('Selecione sua cidade'),
  neighborhood: FormRules.visible(FormRules.present('Digite seu bairro')),
  streetNumber: FormRules.visible(FormRules.present('Digite o número do logradouro')),
  complement: FormRules.visible(yup.string()),
});

export type AddressFormValues = yup.InferType<typeof addressSchema>;

type SetField = <K extends Path<AddressFormValues>>(
  name: K,
  value: PathValue<AddressFormValues, K>,
) => void;

type LoadCities = (stateId: Id) => Promise<AddressOption[] | undefined>;

export type AddressListOptions = {
  /**
   * Runs once the states of a gain of focus are held; `isActive` says the screen is still shown.
   * Give a stable function: a new one loads the lists again.
   */
  onStates?: (
    states: AddressOption[],
    tools: { isActive: () => boolean; setField: SetField; loadCities: LoadCities },
  ) => Promise<void> | void;
};

/**
 * The state and city lists of an address form and the CEP lookup. A city list that fails is
 * emptied, so no city of another state stays offered; the lookup changes state and city only
 * once the cities of the found state are there.
 */
export function useAddressLists(
  form: UseFormReturn<AddressFormValues>,
  { onStates }: AddressListOptions = {},
) {
  const tellNoAnswer = useNoAnswerToast();
  const [states, setStates] = useState<AddressOption[]>([]);
  const [cities, setCities] = useState<AddressOption[]>([]);
  // The lookup matches against the list as it is when its answer arrives.
  const statesRef = useRef<AddressOption[]>([]);

  // After a failed submission every change is checked again, the program's too. The form
  // object is stable; its state is read when a value is set.
  const setField = useCallback<SetField>(
    (name, value) =>
      form.setValue(name, value, { shouldValidate: form.formState.isSubmitted, shouldDirty: true }),
    [form],
  );

  /** Loads and holds the cities of a state and gives them; nothing when the load failed. */
  const loadCities = useCallback<LoadCities>(
    async (stateId) => {
      try {
        const list = await CityService.findAllCities(stateId);
        const items = list.map((city) => ({ label: city.name, value: city.id }));
        setCities(items);
        return items;
      } catch (error) {
        setCities([]);
        tellNoAnswer(error);
        return undefined;
      }
    },
    [tellNoAnswer],
  );

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const load = async () => {
        // Without the list the picker stays empty and the rest is filled still.
        let items: AddressOption[] = [];
        try {
          const list = await StateService.findAllStates();
          items = list.map((state) => ({ label: state.code, value: state.id }));
        } catch (error) {
          if (active) tellNoAnswer(error);
        }
        if (!active) return;
        statesRef.current = items;
        setStates(items);
        await onStates?.(items, { isActive: () => active, setField, loadCities });
      };
      void load();
      return () => {
        active = false;
      };
    }, [loadCities, onStates, setField, tellNoAnswer]),
  );

  /** A state chosen by hand: the city is cleared at once and the state's cities start loading. */
  const onStateSelected = useCallback(
    (option: DropdownOption) => {
      setField('city', undefined);
      if (typeof option.value === 'number') void loadCities(option.value);
    },
    [loadCities, setField],
  );

  /** Fills street, neighbourhood, state and city from the CEP; an unknown CEP changes nothing. */
  const lookUpZipcode = useCallback(async () => {
    const zipcode = form.getValues('zipcode');
    if (!zipcode) return;
    // A failed lookup changes nothing, as an unknown CEP does.
    const found = await BrazilApi.findZipcode(zipcode).catch(() => undefined);
    if (!found) return;
    if (found.street !== undefined) setField('streetName', found.street);
    if (found.neighborhood !== undefined) setField('neighborhood', found.neighborhood);
    const state = statesRef.current.find((item) => StringHelper.compare(item.label, found.state));
    if (!state) return;
    const items = await loadCities(state.value);
    if (!items) return;
    setField('state', state);
    setField('city', undefined);
    const city = items.find((item) => StringHelper.compare(item.label, found.city));
    if (city) setField('city', city);
  }, [form, loadCities, setField]);

  return {
    states,
    cities,
    onStateSelected,
    onZipcodeEnd: () => void lookUpZipcode(),
  };
}

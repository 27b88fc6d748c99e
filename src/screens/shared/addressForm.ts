import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Path, PathValue, UseFormReturn } from 'react-hook-form';
import * as yup from 'yup';

import type { DropdownOption } from '@/components';
import type { Id } from '@/domain/Id';
import { StringHelper } from '@/helpers/StringHelper';
import { BrazilApi } from '@/services/BrazilApi';
import type { CityRecord } from '@/services/CityService';

import { FormRules } from './FormRules';
import { referenceQueries, useCitiesQuery, usePickerList, useStatesQuery } from './referenceLists';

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
   * Runs at every gain of focus once the state list's load has an outcome (an empty list when it
   * failed); `isActive` says the screen is still shown. Give a stable function.
   */
  onStates?: (
    states: AddressOption[],
    tools: { isActive: () => boolean; setField: SetField; loadCities: LoadCities },
  ) => Promise<void> | void;
};

const cityOptions = (list: CityRecord[]): AddressOption[] =>
  list.map((city) => ({ label: city.name, value: city.id }));

/**
 * The state and city lists of an address form and the CEP lookup. The city list is always that
 * of the state held, so no city of another state stays offered; the lookup changes state and
 * city only once the cities of the found state are there.
 */
export function useAddressLists(
  form: UseFormReturn<AddressFormValues>,
  { onStates }: AddressListOptions = {},
) {
  const queryClient = useQueryClient();
  const statesQuery = useStatesQuery();
  const [citiesOf, setCitiesOf] = useState<Id>();
  const citiesQuery = useCitiesQuery(citiesOf);
  const states = useMemo(
    () => (statesQuery.data ?? []).map((state) => ({ label: state.code, value: state.id })),
    [statesQuery.data],
  );
  const cities = useMemo(() => cityOptions(citiesQuery.data ?? []), [citiesQuery.data]);
  const listStatus = {
    states: usePickerList(statesQuery),
    cities: usePickerList(citiesQuery),
  };
  // The lookup matches against the list as it is when its answer arrives.
  const statesRef = useRef<AddressOption[]>([]);
  useEffect(() => {
    statesRef.current = states;
  }, [states]);

  // After a failed submission every change is checked again, the program's too. The form
  // object is stable; its state is read when a value is set.
  const setField = useCallback<SetField>(
    (name, value) =>
      form.setValue(name, value, { shouldValidate: form.formState.isSubmitted, shouldDirty: true }),
    [form],
  );

  /** The cities of a state, or nothing when they could not be loaded. */
  const fetchCities = useCallback(
    (stateId: Id) =>
      queryClient.fetchQuery(referenceQueries.cities(stateId)).then(cityOptions, () => undefined),
    [queryClient],
  );

  /** Offers the cities of a state and gives them; nothing when the load failed. */
  const loadCities = useCallback<LoadCities>(
    (stateId) => {
      setCitiesOf(stateId);
      return fetchCities(stateId);
    },
    [fetchCities],
  );

  // The filling waits for the state list's outcome, and runs again at every gain of focus.
  const statesSettled = !statesQuery.isPending;
  useFocusEffect(
    useCallback(() => {
      if (!statesSettled) return undefined;
      let active = true;
      void onStates?.(statesRef.current, { isActive: () => active, setField, loadCities });
      return () => {
        active = false;
      };
    }, [statesSettled, loadCities, onStates, setField]),
  );

  /** A state chosen by hand: the city is cleared at once and the state's cities start loading. */
  const onStateSelected = useCallback(
    (option: DropdownOption) => {
      setField('city', undefined);
      if (typeof option.value === 'number') setCitiesOf(option.value);
    },
    [setField],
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
    const items = await fetchCities(state.value);
    if (!items) return;
    setCitiesOf(state.value);
    setField('state', state);
    setField('city', undefined);
    const city = items.find((item) => StringHelper.compare(item.label, found.city));
    if (city) setField('city', city);
  }, [fetchCities, form, setField]);

  return {
    states,
    cities,
    listStatus,
    onStateSelected,
    onZipcodeEnd: () => void lookUpZipcode(),
  };
}

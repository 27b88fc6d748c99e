import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Path, PathValue } from 'react-hook-form';

import type { DropdownOption } from '@/components';
import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import type { Id } from '@/domain/Id';
import { StringHelper } from '@/helpers/StringHelper';
import { noAnswer } from '@/screens/shared/useNoAnswerToast';
import { BrazilApi } from '@/services/BrazilApi';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';
import { useAddressSettingsForm, type AddressSettingsFormValues } from './useAddressSettingsForm';

type Option = { label: string; value: number };

/**
 * The address editor's state: the state and city lists, the CEP lookup and the filling from the
 * session's user at every gain of focus. Loads are not cancelled: the last answer stands.
 */
export function useAddressSettings() {
  const { user } = useAuthContext();
  const { show } = useToastContext();
  const app = useAddressSettingsForm();
  const { form } = app;
  const [states, setStates] = useState<Option[]>([]);
  const [cities, setCities] = useState<Option[]>([]);
  // The lookup matches against the list as it is when its answer arrives.
  const statesRef = useRef<Option[]>([]);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  // After a failed submission every change is checked again, the program's too. The form
  // object is stable; its state is read when a value is set.
  const setField = useCallback(
    <K extends Path<AddressSettingsFormValues>>(
      name: K,
      value: PathValue<AddressSettingsFormValues, K>,
    ) =>
      form.setValue(name, value, { shouldValidate: form.formState.isSubmitted, shouldDirty: true }),
    [form],
  );

  /** Loads and holds the cities of a state, and gives them; a failed load keeps the list shown. */
  const findCitiesByStateId = useCallback(async (stateId: Id): Promise<Option[]> => {
    const list = await CityService.findAllCities(stateId);
    const items = list.map((city) => ({ label: city.name, value: city.id }));
    setCities(items);
    return items;
  }, []);

  const tellNoAnswer = useCallback(
    (error: unknown) => {
      const message = noAnswer(error);
      if (message) show({ label: message, status: 'error' });
    },
    [show],
  );

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const fill = async () => {
        // Without the list the picker stays empty and the rest is filled still.
        const list = await StateService.findAllStates().catch(() => []);
        if (!active) return;
        const items = list.map((state) => ({ label: state.code, value: state.id }));
        statesRef.current = items;
        setStates(items);
        const current = userRef.current;
        if (!current) return;
        const address = current.getAddress();
        setField('zipcode', address.zipcode);
        setField('street', address.streetName);
        setField('streetNumber', address.streetNumber);
        // The box shows a state's code, as the list does ("Rio Grande do Norte" does not fit it).
        // A user restored at start knows only the ids of its state and city (the editor opened by
        // its address, before the data menu reloaded the user): the lists name them.
        const stateId = address.state?.id ?? address.stateId;
        const state =
          items.find((item) => item.value === stateId) ??
          (address.state ? { label: address.state.name, value: address.state.id } : undefined);
        let cities: Option[] = [];
        if (state) {
          setField('state', state);
          try {
            cities = await findCitiesByStateId(address.stateId);
          } catch (error) {
            // Without the cities the filling stops here.
            tellNoAnswer(error);
            return;
          }
          if (!active) return;
        }
        const city = address.city
          ? { label: address.city.name, value: address.city.id }
          : cities.find((item) => item.value === address.cityId);
        if (city) setField('city', city);
        setField('neighborhood', address.neighborhood);
        setField('complement', address.complement);
      };
      void fill();
      return () => {
        active = false;
      };
    }, [findCitiesByStateId, setField, tellNoAnswer]),
  );

  /** A state chosen by hand: its cities start loading and the city is cleared at once. */
  const onStateSelected = useCallback(
    (option: DropdownOption) => {
      setField('city', undefined);
      if (typeof option.value === 'number') {
        findCitiesByStateId(option.value).catch(tellNoAnswer);
      }
    },
    [findCitiesByStateId, setField, tellNoAnswer],
  );

  /** Fills street, neighbourhood, state and city from the CEP; an unknown CEP changes nothing. */
  const findZipcode = useCallback(
    async (zipcode: string | undefined) => {
      if (!zipcode) return;
      // A failed lookup changes nothing, as an unknown CEP does.
      const found = await BrazilApi.findZipcode(zipcode).catch(() => undefined);
      if (!found) return;
      if (found.street !== undefined) setField('street', found.street);
      if (found.neighborhood !== undefined) setField('neighborhood', found.neighborhood);
      const state = statesRef.current.find((item) => StringHelper.compare(item.label, found.state));
      if (!state) return;
      let items: Option[];
      try {
        items = await findCitiesByStateId(state.value);
      } catch (error) {
        tellNoAnswer(error);
        return;
      }
      setField('state', state);
      setField('city', undefined);
      const city = items.find((item) => StringHelper.compare(item.label, found.city));
      if (city) setField('city', city);
    },
    [findCitiesByStateId, setField, tellNoAnswer],
  );

  return {
    ...app,
    states,
    cities,
    findCitiesByStateId,
    findZipcode,
    onStateSelected,
    onZipcodeEnd: () => void findZipcode(form.getValues('zipcode')),
  };
}

import { useCallback, useEffect, useRef } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import {
  useAddressLists,
  type AddressListOptions,
  type AddressOption,
} from '@/screens/shared/addressForm';

import { useAddressSettingsForm } from './useAddressSettingsForm';

/**
 * The address editor's state: the shared lists and CEP lookup, and the filling from the
 * session's user at every gain of focus. Loads are not cancelled: the last answer stands.
 */
export function useAddressSettings() {
  const { user } = useAuthContext();
  const app = useAddressSettingsForm();
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const fill = useCallback<NonNullable<AddressListOptions['onStates']>>(
    async (states, { isActive, setField, loadCities }) => {
      const current = userRef.current;
      if (!current) return;
      const address = current.getAddress();
      setField('zipcode', address.zipcode);
      setField('streetName', address.streetName);
      setField('streetNumber', address.streetNumber);
      // The box shows a state's code, as the list does ("Rio Grande do Norte" does not fit it).
      // A user restored at start knows only the ids of its state and city (the editor opened by
      // its address, before the data menu reloaded the user): the lists name them.
      const stateId = address.state?.id ?? address.stateId;
      const state =
        states.find((item) => item.value === stateId) ??
        (address.state ? { label: address.state.name, value: address.state.id } : undefined);
      let listed: AddressOption[] = [];
      if (state) {
        setField('state', state);
        // Without the cities the filling stops here.
        const loaded = await loadCities(address.stateId);
        if (!loaded || !isActive()) return;
        listed = loaded;
      }
      const city = address.city
        ? { label: address.city.name, value: address.city.id }
        : listed.find((item) => item.value === address.cityId);
      if (city) setField('city', city);
      setField('neighborhood', address.neighborhood);
      setField('complement', address.complement);
    },
    [],
  );

  const lists = useAddressLists(app.form, { onStates: fill });

  return { ...app, ...lists };
}

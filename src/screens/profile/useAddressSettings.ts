import { useCallback, useEffect, useRef } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useAddressLists, type AddressListOptions } from '@/screens/shared/addressForm';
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
      if (address.state) {
        // The box shows a state's code, as the list does: a name such as "Rio Grande do Norte"
        // does not fit it.
        const listed = states.find((item) => item.value === address.state?.id);
        setField('state', listed ?? { label: address.state.name, value: address.state.id });
        // Without the cities the filling stops here.
        if (!(await loadCities(address.stateId)) || !isActive()) return;
      }
      if (address.city) setField('city', { label: address.city.name, value: address.city.id });
      setField('neighborhood', address.neighborhood);
      setField('complement', address.complement);
    },
    [],
  );

  const { states, cities, onStateSelected, onZipcodeEnd } = useAddressLists(app.form, {
    onStates: fill,
  });

  return { ...app, states, cities, onStateSelected, onZipcodeEnd };
}

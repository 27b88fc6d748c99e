import {
  CommonActions,
  getActionFromState,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';

import { linking } from './linking';

/**
 * For the tabs, the place a consignor reaches once signed in: shown without a session (a link
 * opened while signed out) they lead to the sign-in instead; with one, the access screens below
 * them are dropped and a link held until now is followed. Gives whether the tabs may be drawn.
 */
export function useIncomingLinkGate(): boolean {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { apiToken } = useAuthContext();
  // Decided when the tabs are shown, not again when the session later ends: whoever ends it also
  // leaves the tabs, and they must not vanish under that screen before it does.
  const [signedIn] = useState(() => Boolean(apiToken));

  useEffect(() => {
    if (!signedIn) {
      navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
      return;
    }
    const link = IncomingLink.take();
    const root = navigation.getState();
    const tabs = root.routes[root.index];
    // A place inside the tabs (a reload, a typed address): the tabs open there, with the screens
    // it is reached through below it, in place of where they opened.
    const place = link?.routes.length === 1 && link.routes[0].name === 'HomeTab';
    // The tabs start the signed-in app: the access screens below them are done, so neither Back
    // nor the browser's history brings them back.
    if (tabs?.name === 'HomeTab' && (root.routes.length > 1 || place)) {
      const shown = place ? { ...tabs, state: link.routes[0].state } : tabs;
      navigation.dispatch(CommonActions.reset({ ...root, index: 0, routes: [shown] }));
    }
    const action = link && !place && getActionFromState(link, linking.config);
    if (action) navigation.dispatch(action);
  }, [navigation, signedIn]);

  return signedIn;
}

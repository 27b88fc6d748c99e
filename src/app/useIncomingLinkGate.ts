import { getActionFromState, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { IncomingLink } from '@/navigation/incomingLink';
import { linking } from './linking';
import type { RootStackParamList } from '@/navigation/types';

/**
 * For the tabs, the place a consignor reaches once signed in: shown without a session (a link
 * opened while signed out) they lead to the sign-in instead; with one, a link held until now is
 * followed. Gives whether the tabs may be drawn.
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
    const action = link && getActionFromState(link, linking.config);
    if (action) navigation.dispatch(action);
  }, [navigation, signedIn]);

  return signedIn;
}

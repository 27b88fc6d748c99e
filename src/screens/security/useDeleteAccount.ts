import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { Monitoring } from '@/core/Monitoring';
import { toApiFailure } from '@/core/ApiFailure';
import { UserService } from '@/services/UserService';

const DELETED = 'Conta excluída';
const NOT_DELETED = 'Não foi possível excluir sua conta. Por favor, tente novamente.';

type DeleteAccountRoute = {
  name: string;
  params?: { deepLink?: boolean };
  path?: string;
};

/**
 * The account deletion: the confirmation sheet follows the `deepLink` parameter, and "Excluir
 * conta" signs out only once the back office confirmed the deletion. A failed deletion keeps
 * the session, tells the consignor and stays on the screen.
 */
export function useDeleteAccount(route: DeleteAccountRoute) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { user, apiToken, signOut } = useAuthContext();
  const { show } = useToastContext();
  const deepLink = route.params?.deepLink === true;
  // Open on arrival with a deletion link, and set again whenever new parameters arrive.
  const [isSheetOpen, setIsSheetOpen] = useState(deepLink);
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    setIsSheetOpen(deepLink);
  }
  const [isDeleting, setIsDeleting] = useState(false);
  const running = useRef(false);

  // A deletion link opened while signed out goes to the sign-in and comes back afterwards.
  const [arrivedSignedOut] = useState(() => !apiToken && route.name === 'DeleteAccountDeepLink');
  useEffect(() => {
    if (!arrivedSignedOut) return;
    IncomingLink.hold({
      routes: [{ name: 'DeleteAccountDeepLink', params: { deepLink }, path: route.path }],
    });
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    // Only on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    setIsDeleting(true);
    try {
      await UserService.deleteAccount();
    } catch (error) {
      Monitoring.error('[DeleteAccount] Error: ', toApiFailure(error).message);
      setIsSheetOpen(false);
      show({ label: NOT_DELETED, status: 'error' });
      return;
    } finally {
      running.current = false;
      setIsDeleting(false);
    }
    setIsSheetOpen(false);
    show({ label: DELETED, status: 'success' });
    // Away first: the screens under this one must not be drawn again without a session.
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    await signOut().catch((error: unknown) =>
      Monitoring.error('[DeleteAccount] signOut error: ', String(error)),
    );
  };

  return {
    user,
    isSheetOpen,
    setIsSheetOpen,
    isDeleting,
    deleteAccount,
    isLeavingForSignIn: arrivedSignedOut,
  };
}

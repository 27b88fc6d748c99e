import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import * as yup from 'yup';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import { FormRules } from '@/screens/shared/FormRules';
import { useAppForm } from '@/screens/shared/useAppForm';
import { readRefusal } from '@/screens/shared/userUpdate';
import { UserService } from '@/services/UserService';

const DELETED = 'Conta excluída';
const NOT_DELETED = 'Não foi possível excluir sua conta. Por favor, tente novamente.';

// The account goes only with its password, so a session left open or stolen cannot end it.
export const deleteAccountSchema = yup.object({
  currentPassword: FormRules.present('Digite sua senha atual'),
});

export type DeleteAccountFormValues = yup.InferType<typeof deleteAccountSchema>;

type DeleteAccountRoute = {
  name: string;
  params?: { deepLink?: boolean };
  path?: string;
};

/**
 * The account deletion: the confirmation sheet follows the `deepLink` parameter and asks for the
 * current password, and "Excluir conta" signs out only once the back office confirmed the
 * deletion. A refused password stays under its field; another failed deletion keeps the session,
 * tells the consignor and stays on the screen.
 */
export function useDeleteAccount(route: DeleteAccountRoute) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { user, apiToken, signOut } = useAuthContext();
  const { show } = useToastContext();
  // Once deleted, the sign-out drops every query of the consignor's.
  const { mutateAsync: removeAccount } = useMutation({
    mutationFn: (currentPassword: string) => UserService.deleteAccount(currentPassword),
  });
  const deepLink = route.params?.deepLink === true;
  // Open on arrival with a deletion link, and set again whenever new parameters arrive.
  const [isSheetOpen, setIsSheetOpen] = useState(deepLink);
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    setIsSheetOpen(deepLink);
  }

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

  const deleteAccount = async ({ currentPassword }: DeleteAccountFormValues) => {
    try {
      await removeAccount(currentPassword ?? '');
    } catch (error) {
      const failure = toApiFailure(error);
      Monitoring.error('[DeleteAccount] Error: ', failure.message);
      const refusal = readRefusal(error);
      const refused = refusal?.fields.current_password;
      if (refused) {
        // A wrong or missing password: told under its field, the sheet stays for another try.
        form.setError('currentPassword', { type: 'server', message: refused });
        show({ label: refused, status: 'error' });
        return;
      }
      closeSheet();
      // Too many wrong passwords: the back office's sentence tells how long to wait.
      const wait = failure.kind === 'refused' && failure.tooManyTries ? refusal?.label : undefined;
      show({ label: wait ?? NOT_DELETED, status: 'error' });
      return;
    }
    closeSheet();
    show({ label: DELETED, status: 'success' });
    // Away first: the screens under this one must not be drawn again without a session.
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    await signOut().catch((error: unknown) =>
      Monitoring.error('[DeleteAccount] signOut error: ', String(error)),
    );
  };
  const { form, isLoading, onSubmit } = useAppForm({
    schema: deleteAccountSchema,
    tag: '[DeleteAccount]',
    onValid: deleteAccount,
  });
  // A closed sheet keeps no password.
  const closeSheet = () => {
    setIsSheetOpen(false);
    form.reset();
  };

  return {
    user,
    isSheetOpen,
    setIsSheetOpen: (open: boolean) => (open ? setIsSheetOpen(true) : closeSheet()),
    form,
    isDeleting: isLoading,
    deleteAccount: onSubmit,
    isLeavingForSignIn: arrivedSignedOut,
  };
}

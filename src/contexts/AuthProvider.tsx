import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import type { RootStackParamList } from '../app/navigation/types';
import { answerText } from '../core/answerText';
import { setBearerToken } from '../core/setBearerToken';
import { ApiFailureMessage } from '../core/ApiFailureMessage';
import { eventsAnalytics } from '../core/eventsAnalytics';
import { Monitoring } from '../core/Monitoring';
import { StorageAPI } from '../core/StorageAPI';
import { StorageKeys } from '../core/StorageKeys';
import { toApiFailure } from '../core/toApiFailure';
import type { UserEntity } from '../domain/UserEntity';
import { AuthService } from '../services/AuthService';
import { AuthContext, type AuthContextValue } from './AuthContext';
import type { StoredSession } from './StoredSession';
import { useToastContext } from './useToastContext';

const NO_TOKEN = 'Não foi possível realizar o login.';

export function AuthProvider({ children }: { children?: ReactNode }) {
  // Outside the navigators this is the navigation root, which resolves the route by name.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toast = useToastContext();
  const [apiToken, setApiToken] = useState<string>();
  const [user, setUser] = useState<UserEntity>();

  const setAuth = useCallback((token: string | undefined, nextUser: UserEntity | undefined) => {
    setApiToken(token);
    setUser(nextUser);
  }, []);

  const signOut = useCallback(async () => {
    try {
      await StorageAPI.clearAll();
    } finally {
      // Even when the device store fails, this process must not keep the session.
      setApiToken(undefined);
      setBearerToken(undefined);
    }
  }, []);

  const me = useCallback(async () => {
    const result = await AuthService.me();
    if (result.success) {
      setUser(result.data);
      return result.data;
    }
    toast.show({ label: answerText(result.data) ?? ApiFailureMessage.server, status: 'error' });
    return undefined;
  }, [toast]);

  const updateUser = useCallback(
    async (next: UserEntity) => {
      setUser(next);
      if (!apiToken) return;
      try {
        const session: StoredSession = { apiToken, user: next.toString() };
        await StorageAPI.setItem(StorageKeys.AUTH, session);
      } catch (error) {
        // The change itself is kept by the back office; the next sign-in brings it back.
        Monitoring.error(
          '[AuthProvider] updateUser error: ',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
    [apiToken],
  );

  const signIn = useCallback(
    async (cpf: string, password: string) => {
      let tokenSet = false;
      try {
        const result = await AuthService.signIn(cpf, password);
        if (result.status !== 'SUCCESS') {
          toast.show({ label: result.data.message, status: 'error' });
          if (result.status === 'ACCOUNT_VALIDATION_PENDING') {
            navigation.navigate('SignUpCodeValidation', { cpf });
          }
          return;
        }
        const token = result.data.apiToken;
        if (!token) {
          toast.show({ label: NO_TOKEN, status: 'error' });
          return;
        }
        setApiToken(token);
        setBearerToken(token);
        tokenSet = true;

        const loaded = await me();
        if (!loaded) {
          await signOut();
          return;
        }
        setUser(loaded);
        const session: StoredSession = { apiToken: token, user: loaded.toString() };
        await StorageAPI.setItem(StorageKeys.AUTH, session);
        await eventsAnalytics.logSignIn(loaded);
        navigation.navigate('HomeTab');
      } catch (error) {
        // No answer, or a failure of our own: undo a partial session and tell the user.
        const failure = toApiFailure(error);
        const noAnswer = failure.kind === 'timeout' || failure.kind === 'cannotConnect';
        Monitoring.error('[AuthProvider] signIn error: ', failure.message);
        toast.show({
          label: noAnswer ? failure.message : ApiFailureMessage.server,
          status: 'error',
        });
        if (tokenSet) await signOut().catch(() => undefined);
      }
    },
    [me, navigation, signOut, toast],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ apiToken, user, signIn, signOut, setAuth, me, updateUser }),
    [apiToken, user, signIn, signOut, setAuth, me, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

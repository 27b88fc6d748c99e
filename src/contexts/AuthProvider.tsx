import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import { answerText } from '@/core/answerText';
import { setBearerToken } from '@/core/setBearerToken';
import { ApiFailureMessage } from '@/core/ApiFailureMessage';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { StorageAPI } from '@/core/StorageAPI';
import { StorageKeys } from '@/core/StorageKeys';
import { toApiFailure } from '@/core/toApiFailure';
import { unauthorizedAnswers } from '@/core/unauthorizedAnswers';
import type { UserEntity } from '@/domain/UserEntity';
import { AuthService } from '@/services/AuthService';
import { AuthContext, type AuthContextValue } from './AuthContext';
import type { StoredSession } from './StoredSession';
import { useSignUpContext } from './useSignUpContext';
import { useToastContext } from './useToastContext';

const NO_TOKEN = 'Não foi possível realizar o login.';
const SESSION_ENDED = 'Sua sessão expirou. Entre novamente.';

export function AuthProvider({ children }: { children?: ReactNode }) {
  // Outside the navigators this is the navigation root, which resolves the route by name.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toast = useToastContext();
  const { setCodeCpf } = useSignUpContext();
  const [apiToken, setApiToken] = useState<string>();
  const [user, setUser] = useState<UserEntity>();
  // The token as it is now, for the sign-out's call; and the token of a session that is signed in
  // (stored, not still loading its user), the only one a refused call can end.
  const currentToken = useRef<string | undefined>(undefined);
  const signedInToken = useRef<string | undefined>(undefined);

  const setToken = useCallback((token: string | undefined) => {
    currentToken.current = token;
    setApiToken(token);
  }, []);

  const setAuth = useCallback(
    (token: string | undefined, nextUser: UserEntity | undefined) => {
      setToken(token);
      setUser(nextUser);
      signedInToken.current = token && nextUser ? token : undefined;
    },
    [setToken],
  );

  const endSession = useCallback(
    async (tellBackOffice: boolean) => {
      const token = currentToken.current;
      signedInToken.current = undefined;
      // Best effort and not waited for: the local sign-out never depends on the back office.
      if (token && tellBackOffice) void AuthService.logout(token);
      Monitoring.setUser(undefined);
      try {
        await StorageAPI.clearAll();
      } finally {
        // Even when the device store fails, this process must not keep the session.
        setToken(undefined);
        setBearerToken(undefined);
      }
    },
    [setToken],
  );

  const signOut = useCallback(() => endSession(true), [endSession]);

  // A signed-in call refused as unauthorized: the token is dead (changed password, expired).
  // Parallel calls all fail; only the first one that names the live token ends the session.
  useEffect(
    () =>
      unauthorizedAnswers.subscribe((token) => {
        if (token !== signedInToken.current) return;
        signedInToken.current = undefined;
        void (async () => {
          try {
            await endSession(false);
          } catch (error) {
            Monitoring.error(
              '[AuthProvider] sign-out of an ended session: ',
              toApiFailure(error).message,
            );
          }
          navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
          toast.show({ label: SESSION_ENDED, status: 'error' });
        })();
      }),
    [endSession, navigation, toast],
  );

  const me = useCallback(async () => {
    const session = signedInToken.current;
    const result = await AuthService.me();
    if (result.success) {
      setUser(result.data);
      return result.data;
    }
    // A session that ended during the call has told the user already.
    if (!session || signedInToken.current === session) {
      toast.show({ label: answerText(result.data) ?? ApiFailureMessage.server, status: 'error' });
    }
    return undefined;
  }, [toast]);

  const signIn = useCallback(
    async (cpf: string, password: string) => {
      let tokenSet = false;
      try {
        const result = await AuthService.signIn(cpf, password);
        if (result.status !== 'SUCCESS') {
          toast.show({ label: result.data.message, status: 'error' });
          if (result.status === 'ACCOUNT_VALIDATION_PENDING') {
            // In memory, not in the route: a web address never carries the CPF.
            setCodeCpf(cpf);
            navigation.navigate('SignUpCodeValidation');
          }
          return;
        }
        const token = result.data.apiToken;
        if (!token) {
          toast.show({ label: NO_TOKEN, status: 'error' });
          return;
        }
        setToken(token);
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
        signedInToken.current = token;
        // Reporting never decides the outcome, and the consignor does not wait for it.
        void eventsAnalytics.logSignIn(loaded);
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
    [me, navigation, setCodeCpf, setToken, signOut, toast],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ apiToken, user, signIn, signOut, setAuth, me }),
    [apiToken, user, signIn, signOut, setAuth, me],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { ApiFailureMessage, toApiFailure } from '@/core/ApiFailure';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { setBearerToken } from '@/core/setBearerToken';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { unauthorizedAnswers } from '@/core/unauthorizedAnswers';
import type { UserEntity } from '@/domain/UserEntity';
import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import type { AuthService } from '@/services/AuthService';

import {
  authInitialState,
  authReducer,
  type RestoredSession,
  type StoredSession,
} from './authState';
import { useSignUpContext } from './SignUpProvider';
import { useToastContext } from './ToastProvider';

/**
 * What a sign-in came to, for the screen: done (or told), waiting for the e-mailed code, or that
 * code refused as wrong or expired.
 */
export type SignInOutcome = 'CODE_REQUIRED' | 'CODE_INVALID' | undefined;

/** `code`: the one the back office e-mailed; `stillShown`: whether the asking screen is shown. */
export type SignInOptions = { code?: string; stillShown?: () => boolean };

export type AuthContextValue = {
  apiToken?: string;
  user?: UserEntity;
  /**
   * Signs in with the CPF as typed; shows its own notices and navigates on success, unless
   * `stillShown` says the screen that asked is no longer the one shown. Gives 'CODE_REQUIRED'
   * when the back office asks for the code it e-mailed (sent again as `code`).
   */
  signIn: (cpf: string, password: string, options?: SignInOptions) => Promise<SignInOutcome>;
  /**
   * Ends the session on the back office (best effort, not waited for), empties the local store
   * and forgets the token; navigating away is the caller's.
   */
  signOut: () => Promise<void>;
  /** Sets token and user only: neither the store nor the bearer header is touched. */
  setAuth: (apiToken: string | undefined, user: UserEntity | undefined) => void;
  /** Takes up a session read back from the local store: token, user and the bearer header. */
  restore: (session: RestoredSession) => void;
  /**
   * Hands the token the code verification gave to the back-office client for the rest of the
   * sign-up, or takes it away (no token); the session's own token and user are left alone.
   */
  setSignUpToken: (token: string | undefined) => void;
  /**
   * Loads the signed-in user into the session (the sign-in's step); nothing when it could not be
   * loaded, and a notice was shown. Screens reload it through the user query, which feeds `setUser`.
   */
  me: () => Promise<UserEntity | undefined>;
  /** Shows a reloaded user in the session; the stored copy keeps the user of the sign-in. */
  setUser: (user: UserEntity) => void;
  /** Replaces the signed-in user after a change the back office answered with, stored copy too. */
  updateUser: (user: UserEntity) => Promise<void>;
};

/**
 * Fetches the back-office calls of the session. They come with the screens after the first one,
 * not with the start: no call is made before a consignor signs in or the first screen is left.
 */
export type LoadAuthService = () => Promise<typeof AuthService>;

// The query client comes with the screens after the first one; the start does not carry it.
// After a sign-in (`consignor`), the lists the first screen shows begin loading at once.
function forgetQueries(consignor?: string): void {
  import('./serverState/queryClient')
    .then((queries) => {
      queries.forgetConsignorQueries();
      if (consignor !== undefined) queries.consignorSignedIn(consignor);
    })
    .catch(() => undefined);
}

type PushRegistration = typeof import('./pushRegistration').PushRegistration;

// Push notices, like the queries, come with the screens after the first one; the web has none.
function withPush(step: (registration: PushRegistration) => Promise<void>): Promise<void> {
  if (Platform.OS === 'web') return Promise.resolve();
  return import('./pushRegistration')
    .then((module) => step(module.PushRegistration))
    .catch(() => undefined);
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

const NO_TOKEN = 'Não foi possível realizar o login.';

export function AuthProvider({
  children,
  loadAuthService,
}: {
  children?: ReactNode;
  loadAuthService: LoadAuthService;
}) {
  // Outside the navigators this is the navigation root, which resolves the route by name.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toast = useToastContext();
  const { setCodeCpf } = useSignUpContext();
  const [{ apiToken, user }, dispatch] = useReducer(authReducer, authInitialState);
  // The token as it is now, for the sign-out's call; and the token of a session that is signed in
  // (stored, not still loading its user), the only one a refused call can end.
  const currentToken = useRef<string | undefined>(undefined);
  const signedInToken = useRef<string | undefined>(undefined);

  const setToken = useCallback((token: string | undefined) => {
    currentToken.current = token;
    dispatch({ type: 'SET_API_TOKEN', payload: token });
  }, []);

  const setAuth = useCallback((token: string | undefined, nextUser: UserEntity | undefined) => {
    currentToken.current = token;
    dispatch({ type: 'SET_AUTH', payload: { apiToken: token, user: nextUser } });
    signedInToken.current = token && nextUser ? token : undefined;
  }, []);

  const restore = useCallback(
    ({ apiToken: token, user: restoredUser }: RestoredSession) => {
      setAuth(token, restoredUser);
      setBearerToken(token);
      void withPush((registration) => registration.signedIn(false));
    },
    [setAuth],
  );

  // Only this context touches the client's bearer header.
  const setSignUpToken = useCallback((token: string | undefined) => setBearerToken(token), []);

  const endSession = useCallback(
    async (tellBackOffice: boolean) => {
      const token = currentToken.current;
      signedInToken.current = undefined;
      // Best effort and not waited for: the local sign-out never depends on the back office.
      // This device's push token goes first, while the session can still name it.
      const session = tellBackOffice ? token : undefined;
      const pushDone = withPush((registration) => registration.signingOut(session));
      if (token && tellBackOffice) {
        pushDone
          .then(loadAuthService)
          .then((service) => service.logout(token))
          .catch(() => undefined);
      }
      Monitoring.setUser(undefined);
      // A link held for a sign-in is not the next consignor's to follow.
      IncomingLink.drop();
      forgetQueries();
      try {
        await StorageAPI.clearAll();
      } finally {
        // Even when the device store fails, this process must not keep the session.
        setToken(undefined);
        setBearerToken(undefined);
      }
    },
    [loadAuthService, setToken],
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
          toast.show({ label: ApiFailureMessage.sessionEnded, status: 'error' });
        })();
      }),
    [endSession, navigation, toast],
  );

  const me = useCallback(async () => {
    const session = signedInToken.current;
    const service = await loadAuthService();
    try {
      const loaded = await service.me();
      dispatch({ type: 'SET_USER', payload: loaded });
      return loaded;
    } catch (error) {
      // A session that ended during the call has told the user already.
      if (!session || signedInToken.current === session) {
        toast.show({ label: toApiFailure(error).message, status: 'error' });
      }
      return undefined;
    }
  }, [loadAuthService, toast]);

  const setUser = useCallback(
    (next: UserEntity) => dispatch({ type: 'SET_USER', payload: next }),
    [],
  );

  const updateUser = useCallback(
    async (next: UserEntity) => {
      dispatch({ type: 'SET_USER', payload: next });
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
    async (
      cpf: string,
      password: string,
      { code, stillShown = () => true }: SignInOptions = {},
    ): Promise<SignInOutcome> => {
      let tokenSet = false;
      try {
        const result = await (await loadAuthService()).signIn(cpf, password, code);
        if (result.status === 'ACCESS_CODE_REQUIRED') {
          toast.show({ label: result.message, status: 'success' });
          return 'CODE_REQUIRED';
        }
        if (result.status === 'TOKEN_MISSING') {
          toast.show({ label: NO_TOKEN, status: 'error' });
          return;
        }
        if (result.status !== 'SUCCESS') {
          toast.show({ label: result.message, status: 'error' });
          if (result.status === 'CODE_INVALID') return 'CODE_INVALID';
          // In memory, not in the route: a web address never carries the CPF.
          setCodeCpf(cpf);
          if (stillShown()) navigation.navigate('SignUpCodeValidation');
          return;
        }
        const token = result.apiToken;
        setToken(token);
        setBearerToken(token);
        tokenSet = true;

        const loaded = await me();
        if (!loaded) {
          await signOut();
          return;
        }
        dispatch({ type: 'SET_USER', payload: loaded });
        // Whatever an earlier session kept on this device is not this consignor's to see.
        forgetQueries(loaded.getCPF());
        const session: StoredSession = { apiToken: token, user: loaded.toString() };
        await StorageAPI.setItem(StorageKeys.AUTH, session);
        signedInToken.current = token;
        // Reporting never decides the outcome, and the consignor does not wait for it.
        void eventsAnalytics.logSignIn(loaded);
        void withPush((registration) => registration.signedIn(true));
        if (stillShown()) navigation.navigate('HomeTab');
      } catch (error) {
        // Refused, no answer, or a failure of our own: undo a partial session and tell the user.
        const failure = toApiFailure(error);
        if (failure.kind !== 'refused')
          Monitoring.error('[AuthProvider] signIn error: ', failure.message);
        toast.show({
          label:
            failure.temporary || failure.kind === 'refused'
              ? failure.message
              : ApiFailureMessage.server,
          status: 'error',
        });
        if (tokenSet) await signOut().catch(() => undefined);
      }
    },
    [loadAuthService, me, navigation, setCodeCpf, setToken, signOut, toast],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      apiToken,
      user,
      signIn,
      signOut,
      setAuth,
      restore,
      setSignUpToken,
      me,
      setUser,
      updateUser,
    }),
    [apiToken, user, signIn, signOut, setAuth, restore, setSignUpToken, me, setUser, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuthContext must be used inside AuthProvider');
  return context;
}

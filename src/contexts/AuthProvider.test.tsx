import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiFailure } from '@/core/ApiFailure';
import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { setBearerToken } from '@/core/setBearerToken';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { unauthorizedAnswers } from '@/core/unauthorizedAnswers';
import { UserEntity, type UserRecord } from '@/domain/UserEntity';
import { IncomingLink } from '@/navigation/incomingLink';
import { AuthService } from '@/services/AuthService';

import { AuthProvider, useAuthContext } from './AuthProvider';
import { consignorKey, queryClientFor } from './serverState/queryClient';
import { SignUpProvider, useSignUpContext } from './SignUpProvider';

// Every step the session takes lands here, so the order can be checked.
const mockSteps: string[] = [];

jest.mock('@/services/AuthService', () => ({
  AuthService: { signIn: jest.fn(), me: jest.fn(), logout: jest.fn(async () => undefined) },
}));
jest.mock('@/core/setBearerToken', () => ({
  setBearerToken: jest.fn((token?: string) => mockSteps.push(`bearer:${token ?? '-'}`)),
}));
jest.mock('@/core/Monitoring', () => ({
  Monitoring: { error: jest.fn(), log: jest.fn(), setUser: jest.fn() },
}));
jest.mock('@/core/eventsAnalytics', () => ({
  eventsAnalytics: { logSignIn: jest.fn(async () => mockSteps.push('logSignIn')) },
}));
const mockNavigate = jest.fn((...args: unknown[]) => mockSteps.push(`navigate:${String(args[0])}`));
const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, reset: mockReset }),
}));
const mockShow = jest.fn();
jest.mock('./ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));

const service = jest.mocked(AuthService);

const refused = (message: string): ApiFailure => ({
  kind: 'refused',
  message,
  fields: [],
  tooManyTries: false,
  missing: true,
});
const unauthorized = (message: string): ApiFailure => ({ kind: 'unauthorized', message });

const RECORD: UserRecord = {
  imgURL: null,
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@example.com',
  cpf: '52998224725',
  cellphone: '11987654321',
  accountBalance: 10,
  address: {
    zipcode: '01310-100',
    streetName: 'Avenida Paulista',
    streetNumber: '100',
    cityId: 1,
    city: { id: 1, name: 'São Paulo' },
    stateId: 25,
    state: { id: 25, name: 'São Paulo' },
    complement: '',
    neighborhood: 'Bela Vista',
  },
  bankAccount: {
    bankId: 1,
    bank: { id: 1, name: 'Banco do Brasil' },
    accountType: 1,
    agencyCode: '0001',
    accountNumber: '12345',
    pixKeyType: 1,
    pixKey: '52998224725',
    operationCode: 13,
  },
};

// The session's calls as the app fetches them with the later screens.
const loadAuthService = async () => AuthService;

function wrapper({ children }: { children?: ReactNode }) {
  return (
    <SignUpProvider>
      <AuthProvider loadAuthService={loadAuthService}>{children}</AuthProvider>
    </SignUpProvider>
  );
}

// The session and what it hands the sign-up steps.
const useBoth = () => ({ auth: useAuthContext(), signUp: useSignUpContext() });

const SESSION_ENDED = 'Sua sessão expirou. Entre novamente.';

async function storedAuth(): Promise<unknown> {
  return StorageAPI.getItem(StorageKeys.AUTH);
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockSteps.length = 0;
  await StorageAPI.clearAll();
  await AsyncStorage.clear();
  const realSetItem = StorageAPI.setItem;
  jest.spyOn(StorageAPI, 'setItem').mockImplementation(async (key, payload) => {
    mockSteps.push(`store:${key}`);
    return realSetItem(key, payload);
  });
  service.signIn.mockImplementation(async () => {
    mockSteps.push('signIn');
    return { status: 'SUCCESS', apiToken: 'tok-123' };
  });
  service.me.mockImplementation(async () => {
    mockSteps.push('me');
    return new UserEntity(RECORD);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('signIn', () => {
  it('runs call, token, user load, storage, analytics and navigation in that order', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'Trovela@2026'));

    expect(service.signIn).toHaveBeenCalledWith('529.982.247-25', 'Trovela@2026', undefined);
    expect(mockSteps).toEqual([
      'signIn',
      'bearer:tok-123',
      'me',
      `store:${StorageKeys.AUTH}`,
      'logSignIn',
      'navigate:HomeTab',
    ]);
    expect(result.current.apiToken).toBe('tok-123');
    expect(result.current.user?.getFullName()).toBe('Ana Souza');
    expect(await storedAuth()).toEqual({
      apiToken: 'tok-123',
      user: new UserEntity(RECORD).toString(),
    });
    expect(mockShow).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      {
        kind: 'refused',
        message: 'Senha incorreta.',
        fields: [],
        tooManyTries: false,
        missing: false,
      },
      'Senha incorreta.',
    ],
    [
      'cannotConnect',
      {
        kind: 'cannotConnect',
        temporary: true,
        message: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
      },
      'Não foi possível conectar. Verifique sua internet e tente novamente.',
    ],
    [
      'server',
      { kind: 'server', message: 'x' },
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    ],
  ] as const)('shows the %s failure and stores nothing', async (_kind, failure, message) => {
    service.signIn.mockRejectedValue(failure);
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'wrong'));

    expect(mockShow).toHaveBeenCalledWith({ label: message, status: 'error' });
    expect(service.me).not.toHaveBeenCalled();
    expect(setBearerToken).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(await storedAuth()).toBeUndefined();
  });

  it('asked for the e-mailed code, tells the screen, shows the sentence and stores nothing', async () => {
    const message = 'Confirme seu acesso: enviamos um código para o e-mail do seu cadastro.';
    service.signIn.mockResolvedValue({ status: 'ACCESS_CODE_REQUIRED', message });
    const { result } = await renderHook(useAuthContext, { wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.signIn('529.982.247-25', 'Trovela@2026');
    });

    expect(outcome).toBe('CODE_REQUIRED');
    expect(mockShow).toHaveBeenCalledWith({ label: message, status: 'success' });
    expect(setBearerToken).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(await storedAuth()).toBeUndefined();
  });

  it('opens the code step with the CPF as typed, held in memory and not in the route', async () => {
    const message = 'Aguardando confirmação do cadastro.';
    service.signIn.mockResolvedValue({
      status: 'ACCOUNT_VALIDATION_PENDING',
      cpf: '52998224725',
      message,
    });
    const { result } = await renderHook(useBoth, { wrapper });
    await act(() => result.current.auth.signIn('529.982.247-25', 'x'));

    expect(mockShow).toHaveBeenCalledWith({ label: message, status: 'error' });
    expect(mockNavigate).toHaveBeenCalledWith('SignUpCodeValidation');
    expect(mockNavigate.mock.calls[0]).toHaveLength(1);
    expect(result.current.signUp.codeCpf).toBe('529.982.247-25');
    expect(service.me).not.toHaveBeenCalled();
  });

  it('does not wait for the sign-in report: a collector that never answers changes nothing', async () => {
    jest
      .mocked(eventsAnalytics.logSignIn)
      .mockImplementationOnce(() => new Promise(() => undefined));
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: '2026-01-01T00:00:00.000Z' });
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'Trovela@2026'));

    expect(mockNavigate).toHaveBeenCalledWith('HomeTab');
    expect(result.current.apiToken).toBe('tok-123');
    expect(await storedAuth()).toEqual(expect.objectContaining({ apiToken: 'tok-123' }));
    expect(await StorageAPI.getItem(StorageKeys.FIRST_ACCESS)).toEqual({
      timestamp: '2026-01-01T00:00:00.000Z',
    });
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('refuses a success that carries no token', async () => {
    service.signIn.mockResolvedValue({ status: 'TOKEN_MISSING' });
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));

    expect(mockShow).toHaveBeenCalledWith({
      label: 'Não foi possível realizar o login.',
      status: 'error',
    });
    expect(setBearerToken).not.toHaveBeenCalled();
    expect(result.current.apiToken).toBeUndefined();
  });

  it('undoes the session when the user cannot be loaded', async () => {
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: '2026-01-01T00:00:00.000Z' });
    mockSteps.length = 0;
    service.me.mockImplementation(async () => {
      mockSteps.push('me');
      throw refused('Usuário não encontrado.');
    });
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));

    expect(mockShow).toHaveBeenCalledWith({ label: 'Usuário não encontrado.', status: 'error' });
    expect(mockSteps).toEqual(['signIn', 'bearer:tok-123', 'me', 'bearer:-']);
    expect(result.current.apiToken).toBeUndefined();
    expect(await storedAuth()).toBeUndefined();
    expect(await StorageAPI.getItem(StorageKeys.FIRST_ACCESS)).toBeUndefined();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('ends with an error notice and no session when the store fails', async () => {
    jest.spyOn(StorageAPI, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'Segredo@123'));

    expect(mockShow).toHaveBeenCalledWith({
      label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      status: 'error',
    });
    expect(JSON.stringify(jest.mocked(Monitoring.error).mock.calls)).not.toMatch(
      /tok-123|Segredo@123/,
    );
    expect(result.current.apiToken).toBeUndefined();
    expect(setBearerToken).toHaveBeenLastCalledWith(undefined);
    expect(eventsAnalytics.logSignIn).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('signOut, setAuth and me', () => {
  it('signOut ends the session on the back office without waiting for it', async () => {
    service.logout.mockImplementation(() => new Promise(() => undefined));
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    await act(() => result.current.signOut());

    expect(service.logout).toHaveBeenCalledWith('tok-123');
    expect(result.current.apiToken).toBeUndefined();
    expect(Monitoring.setUser).toHaveBeenLastCalledWith(undefined);
    expect(await storedAuth()).toBeUndefined();
  });

  it('signOut empties every entry, then forgets the token and the header', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: 'x' });
    await StorageAPI.setItem(StorageKeys.SIGN_UP, { cpf: '1' });
    await AsyncStorage.setItem('other-app-key', '1');

    await act(() => result.current.signOut());

    for (const key of Object.values(StorageKeys)) {
      expect(await StorageAPI.getItem(key)).toBeUndefined();
    }
    expect(await AsyncStorage.getItem('other-app-key')).toBe('1');
    expect(result.current.apiToken).toBeUndefined();
    expect(setBearerToken).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    ['signs out', 'signOut'],
    ['signs in again without signing out', 'signIn'],
  ])('nothing kept for a consignor survives when the session %s', async (_name, step) => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    const client = queryClientFor('52998224725');
    const stores = consignorKey('52998224725', 'stores');
    client.setQueryData(stores, []);

    await act(async () => {
      if (step === 'signOut') await result.current.signOut();
      else await result.current.signIn('529.982.247-25', 'x');
    });

    await waitFor(() => expect(client.getQueryData(stores)).toBeUndefined());
    expect(queryClientFor('52998224725')).not.toBe(client);
  });

  it('a link held for a sign-in does not outlive the sign-out', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    IncomingLink.hold({ routes: [{ name: 'DeleteAccountDeepLink', params: { deepLink: true } }] });
    await act(() => result.current.signOut());
    expect(IncomingLink.isHeld()).toBe(false);
  });

  it('setAuth sets both values and touches neither the store nor the header', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    const user = new UserEntity(RECORD);
    await act(() => result.current.setAuth('stored-token', user));

    expect(result.current.apiToken).toBe('stored-token');
    expect(result.current.user).toBe(user);
    expect(setBearerToken).not.toHaveBeenCalled();
    expect(StorageAPI.setItem).not.toHaveBeenCalled();
  });

  it('restore takes up a stored session: token, user and bearer header, and writes nothing', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    const user = new UserEntity(RECORD);
    await act(async () => result.current.restore({ apiToken: 'stored-token', user }));

    expect(result.current.apiToken).toBe('stored-token');
    expect(result.current.user).toBe(user);
    expect(mockSteps).toEqual(['bearer:stored-token']);
    expect(StorageAPI.setItem).not.toHaveBeenCalled();
    expect(service.me).not.toHaveBeenCalled();
  });

  it('setSignUpToken sets or removes the bearer header only', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(async () => result.current.setSignUpToken('signup-token'));
    await act(async () => result.current.setSignUpToken(undefined));

    expect(mockSteps).toEqual(['bearer:signup-token', 'bearer:-']);
    expect(result.current.apiToken).toBeUndefined();
    expect(result.current.user).toBeUndefined();
    expect(StorageAPI.setItem).not.toHaveBeenCalled();
  });

  it('me gives the reloaded user without rewriting the stored session', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    const before = await storedAuth();
    const renamed = new UserEntity({ ...RECORD, firstName: 'Beatriz' });
    service.me.mockResolvedValue(renamed);

    let loaded: UserEntity | undefined;
    await act(async () => {
      loaded = await result.current.me();
    });

    expect(loaded).toBe(renamed);
    expect(result.current.user).toBe(renamed);
    expect(await storedAuth()).toEqual(before);
  });

  it('updateUser replaces the user and its stored copy, so a restart shows the change', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    const pictured = new UserEntity({ ...RECORD, imgURL: 'http://127.0.0.1:3333/foto.png' });

    await act(() => result.current.updateUser(pictured));

    expect(result.current.user).toBe(pictured);
    expect(await storedAuth()).toEqual({ apiToken: 'tok-123', user: pictured.toString() });
  });

  it('updateUser without a session stores nothing', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.updateUser(new UserEntity(RECORD)));
    expect(StorageAPI.setItem).not.toHaveBeenCalled();
  });
});

describe('a session the back office no longer accepts', () => {
  async function signedIn() {
    const hook = await renderHook(useAuthContext, { wrapper });
    await act(() => hook.result.current.signIn('529.982.247-25', 'x'));
    jest.clearAllMocks();
    return hook;
  }

  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it('a 401 to any signed-in call signs out, resets to sign-in and tells once', async () => {
    const { result } = await signedIn();
    await act(async () => {
      // The pieces load fails three calls at once.
      for (let i = 0; i < 3; i += 1) unauthorizedAnswers.notify('tok-123');
    });
    await settle();

    expect(mockReset).toHaveBeenCalledTimes(1);
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(mockShow.mock.calls).toEqual([[{ label: SESSION_ENDED, status: 'error' }]]);
    expect(result.current.apiToken).toBeUndefined();
    expect(setBearerToken).toHaveBeenLastCalledWith(undefined);
    expect(await storedAuth()).toBeUndefined();
    // The token is dead already: no sign-out call goes to the back office with it.
    expect(service.logout).not.toHaveBeenCalled();

    unauthorizedAnswers.notify('tok-123');
    await settle();
    expect(mockReset).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a call with another token (an older session, the sign-up token) changes nothing', async () => {
    const { result } = await signedIn();
    await act(async () => unauthorizedAnswers.notify('signup-token'));
    await settle();
    expect(mockReset).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
    expect(result.current.apiToken).toBe('tok-123');
  });

  it('while the user is still loading, the sign-in handles the refusal itself', async () => {
    service.me.mockImplementation(async () => {
      unauthorizedAnswers.notify('tok-123');
      throw unauthorized('Sessão inválida ou expirada.');
    });
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.signIn('529.982.247-25', 'x'));
    await settle();

    expect(mockReset).not.toHaveBeenCalled();
    expect(mockShow.mock.calls).toEqual([
      [{ label: 'Sessão inválida ou expirada.', status: 'error' }],
    ]);
  });

  it('a restored session ends the same way, and a user reload during it adds no notice', async () => {
    const { result } = await renderHook(useAuthContext, { wrapper });
    await act(() => result.current.setAuth('stored-token', new UserEntity(RECORD)));
    service.me.mockImplementation(async () => {
      unauthorizedAnswers.notify('stored-token');
      throw unauthorized('Sessão inválida ou expirada.');
    });
    await act(async () => {
      await result.current.me();
    });
    await settle();

    expect(mockReset).toHaveBeenCalledTimes(1);
    expect(mockShow.mock.calls).toEqual([[{ label: SESSION_ENDED, status: 'error' }]]);
    expect(result.current.apiToken).toBeUndefined();
  });
});

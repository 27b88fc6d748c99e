import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { AuthProvider, useAuthContext, type AuthContextValue } from '@/contexts/AuthProvider';
import { PushRegistration, TOKEN_REMOVAL_WAIT_MS } from '@/contexts/pushRegistration';
import { ConsignorContext } from '@/contexts/serverState/ServerStateProvider';
import { SignUpProvider } from '@/contexts/SignUpProvider';
import { Monitoring } from '@/core/Monitoring';
import { StorageAPI } from '@/core/StorageAPI';
import { UserEntity, type UserRecord } from '@/domain/UserEntity';
import { AuthService } from '@/services/AuthService';
import { NotificationService } from '@/services/NotificationService';

import { PushNoticesHost } from './PushNoticesHost';

// What reaches the back office, in order.
const mockSteps: string[] = [];
let mockProjectId: string | undefined = 'project-1';

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    executionEnvironment: { value: 'bare' },
    easConfig: { get: () => (mockProjectId ? { projectId: mockProjectId } : undefined) },
    expoConfig: { value: {} },
  });
  return { ...actual, __esModule: true, default: constants };
});
jest.mock('@/services/AuthService', () => ({
  AuthService: {
    signIn: jest.fn(async () => ({ status: 'SUCCESS', apiToken: 'session-1' })),
    me: jest.fn(),
    logout: jest.fn(async (token: string) => void mockSteps.push(`logout:${token}`)),
  },
}));
jest.mock('@/services/NotificationService', () => ({
  NotificationService: {
    registerPushToken: jest.fn(async (token: string, platform: string) => {
      mockSteps.push(`register:${token}:${platform}`);
    }),
    removePushToken: jest.fn(async (token: string, session: string) => {
      mockSteps.push(`remove:${token}:${session}`);
    }),
  },
}));
jest.mock('@/core/Monitoring', () => ({
  Monitoring: { error: jest.fn(), log: jest.fn(), setUser: jest.fn() },
}));
// A sign-in also starts loading the pieces; the device keeps no copy here.
jest.mock('@/contexts/serverState/keptStorage', () => ({
  keptStorage: {
    read: async () => undefined,
    write: async () => undefined,
    remove: async () => undefined,
  },
}));
jest.mock('@/core/eventsAnalytics', () => ({
  eventsAnalytics: { logSignIn: jest.fn(async () => undefined) },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), reset: jest.fn() }),
}));
const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));

const notices = jest.mocked(Notifications);
const service = jest.mocked(AuthService);
const notificationService = jest.mocked(NotificationService);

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

const OFFER = 'Ativar notificações';
const TOKEN = 'ExponentPushToken[abc]';

let session: AuthContextValue;
function Session() {
  const value = useAuthContext();
  useEffect(() => {
    session = value;
  });
  return null;
}

async function renderApp() {
  const client = new QueryClient();
  const loadAuthService = async () => AuthService;
  await render(
    <SignUpProvider>
      <AuthProvider loadAuthService={loadAuthService}>
        <QueryClientProvider client={client}>
          <ConsignorContext.Provider value={RECORD.cpf}>
            <Session />
            <PushNoticesHost />
          </ConsignorContext.Provider>
        </QueryClientProvider>
      </AuthProvider>
    </SignUpProvider>,
  );
}

function systemSays(status: 'granted' | 'denied' | 'undetermined') {
  notices.getPermissionsAsync.mockResolvedValue({ status } as never);
}

async function signIn() {
  await act(() => session.signIn('529.982.247-25', 'Senha123'));
}

// Let the lazily loaded push steps run.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  jest.clearAllMocks();
  mockSteps.length = 0;
  mockProjectId = 'project-1';
  await AsyncStorage.clear();
  await PushRegistration.signingOut(undefined);
  service.me.mockResolvedValue(new UserEntity(RECORD));
  systemSays('undetermined');
  notices.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notices.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
});

test('offered after the first sign-in; a yes asks the system, registers the token, and the sign-out takes it back before the logout', async () => {
  await renderApp();
  expect(screen.queryByText(OFFER)).toBeNull();
  await signIn();
  await screen.findByText(OFFER);
  expect(notices.requestPermissionsAsync).not.toHaveBeenCalled();

  systemSays('granted');
  await fireEvent.press(screen.getByText(OFFER));
  await waitFor(() => expect(mockSteps).toEqual([`register:${TOKEN}:ios`]));
  expect(notices.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(notices.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  await waitFor(() => expect(screen.queryByText(OFFER)).toBeNull());

  await act(() => session.signOut());
  await waitFor(() =>
    expect(mockSteps).toEqual([
      `register:${TOKEN}:ios`,
      `remove:${TOKEN}:session-1`,
      'logout:session-1',
    ]),
  );
});

test('"Agora não" never asks the system, and no later sign-in offers again', async () => {
  await renderApp();
  await signIn();
  await fireEvent.press(await screen.findByText('Agora não'));
  await waitFor(() => expect(screen.queryByText(OFFER)).toBeNull());

  await act(() => session.signOut());
  await signIn();
  await settle();
  expect(screen.queryByText(OFFER)).toBeNull();
  expect(notices.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(mockSteps.filter((step) => step.startsWith('register'))).toEqual([]);
});

test.each([
  ['a session restored at start', 'undetermined', 'restore'],
  ['a system already answered no', 'denied', 'signIn'],
] as const)('no offer for %s', async (_, status, start) => {
  systemSays(status);
  await renderApp();
  if (start === 'restore')
    await act(async () => session.restore({ apiToken: 'session-1', user: new UserEntity(RECORD) }));
  else await signIn();
  await settle();
  expect(screen.queryByText(OFFER)).toBeNull();
  expect(notices.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(await StorageAPI.getItem('@trovela/pushOffered')).toBeUndefined();
});

test('while allowed, each session registers the token without asking, and a new token is registered too', async () => {
  systemSays('granted');
  await renderApp();
  await act(async () => session.restore({ apiToken: 'session-1', user: new UserEntity(RECORD) }));
  await waitFor(() => expect(mockSteps).toEqual([`register:${TOKEN}:ios`]));

  notices.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[new]' });
  const [[onNewToken]] = notices.addPushTokenListener.mock.calls;
  act(() => onNewToken({ type: 'ios', data: 'device' }));
  await waitFor(() => expect(mockSteps).toContain('register:ExponentPushToken[new]:ios'));
  expect(screen.queryByText(OFFER)).toBeNull();
  expect(notices.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('a build without an EAS project id gets no token, says nothing and leaves a breadcrumb', async () => {
  mockProjectId = undefined;
  systemSays('granted');
  await renderApp();
  await signIn();
  await settle();
  expect(notices.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(notificationService.registerPushToken).not.toHaveBeenCalled();
  expect(Monitoring.log).toHaveBeenCalledWith(expect.stringContaining('no EAS project id'));
  expect(Monitoring.error).not.toHaveBeenCalled();
  expect(mockShow).not.toHaveBeenCalled();
});

test('a failed registration is not told to the consignor; a removal that never answers holds the logout for a short while only', async () => {
  systemSays('granted');
  notificationService.registerPushToken.mockRejectedValueOnce(new Error('offline'));
  await renderApp();
  await signIn();
  await waitFor(() => expect(Monitoring.error).toHaveBeenCalled());
  expect(mockShow).not.toHaveBeenCalled();

  notificationService.removePushToken.mockImplementationOnce(() => new Promise(() => undefined));
  const started = Date.now();
  await act(() => session.signOut());
  // The local sign-out is done at once.
  expect(await StorageAPI.getItem('@trovela/auth')).toBeUndefined();
  expect(Date.now() - started).toBeLessThan(TOKEN_REMOVAL_WAIT_MS / 2);
  expect(service.logout).not.toHaveBeenCalled();
  await waitFor(() => expect(service.logout).toHaveBeenCalledWith('session-1'), {
    timeout: TOKEN_REMOVAL_WAIT_MS + 2000,
  });
  expect(Date.now() - started).toBeGreaterThanOrEqual(TOKEN_REMOVAL_WAIT_MS - 50);
});

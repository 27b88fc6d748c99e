import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { UserEntity, type UserRecord } from '@/domain/UserEntity';
import { IncomingLink } from '@/navigation/incomingLink';

import { SignInCallbackScreen } from './SignInCallbackScreen';

// Taking up the session (token, user and bearer header) is the session context's.
const mockRestore = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ restore: mockRestore }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const RECORD: UserRecord = {
  imgURL: null,
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@example.com',
  cpf: '529.982.247-25',
  cellphone: '(11) 98765-4321',
  accountBalance: 0,
  address: {
    zipcode: '01310-100',
    streetName: 'Avenida Paulista',
    streetNumber: '1000',
    cityId: 1,
    stateId: 25,
    complement: '',
    neighborhood: 'Bela Vista',
  },
  bankAccount: {
    bankId: 104,
    accountType: 2,
    agencyCode: '0612',
    accountNumber: '1',
    pixKeyType: 1,
    pixKey: '52998224725',
  },
};

type Props = ComponentProps<typeof SignInCallbackScreen>;
const reset = jest.fn();
const props = {
  navigation: { reset },
  route: { key: 'k', name: 'SignInCallback' },
} as unknown as Props;

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  IncomingLink.reset();
  await StorageAPI.clearAll();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('start routing', () => {
  it('shows the carousel on a first start, writes the mark and never moves by itself', async () => {
    await render(<SignInCallbackScreen {...props} />);
    await screen.findByText('No Trovela todo mundo ganha');
    await settle(5000);
    expect(reset).not.toHaveBeenCalled();
    const mark = await StorageAPI.getItem<{ timestamp: string }>(StorageKeys.FIRST_ACCESS);
    expect(mark?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('restores a stored session without asking the back office and opens the tabs after the pause', async () => {
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: '2026-01-01T00:00:00.000Z' });
    await StorageAPI.setItem(StorageKeys.AUTH, {
      apiToken: 'stored-token',
      user: new UserEntity(RECORD).toString(),
    });
    await render(<SignInCallbackScreen {...props} />);
    await settle(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(mockRestore).toHaveBeenCalledWith({
      apiToken: 'stored-token',
      user: expect.any(UserEntity),
    });
    expect(jest.mocked(mockRestore).mock.calls[0][0].user.getFullName()).toBe('Ana Souza');

    await settle(999);
    expect(reset).not.toHaveBeenCalled();
    await settle(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeTab' }] });
  });

  it.each([
    ['no session', undefined],
    ['a session without user', { apiToken: 'stored-token' }],
    ['a session without token', { user: new UserEntity(RECORD).toString() }],
  ])('goes to sign-in with %s', async (_case, stored) => {
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: '2026-01-01T00:00:00.000Z' });
    if (stored) await StorageAPI.setItem(StorageKeys.AUTH, stored);
    await render(<SignInCallbackScreen {...props} />);
    await settle(1000);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(mockRestore).not.toHaveBeenCalled();
  });
});

describe('a link that opened the app', () => {
  const holdDeletionLink = () =>
    IncomingLink.hold({ routes: [{ name: 'DeleteAccountDeepLink', params: { deepLink: true } }] });

  it.each([
    ['without a session, on a first start', 'SignIn', false],
    ['with a stored session, on a first start', 'HomeTab', true],
  ])('%s skips the carousel and goes to %s, keeping the link', async (_case, target, session) => {
    holdDeletionLink();
    if (session) {
      await StorageAPI.setItem(StorageKeys.AUTH, {
        apiToken: 'stored-token',
        user: new UserEntity(RECORD).toString(),
      });
    }
    await render(<SignInCallbackScreen {...props} />);
    await settle(0);
    expect(IncomingLink.isStarting()).toBe(true);
    await settle(1000);
    expect(screen.queryByText('No Trovela todo mundo ganha')).toBeNull();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: target }] });
    expect(IncomingLink.isStarting()).toBe(false);
    expect(IncomingLink.isHeld()).toBe(true);
  });

  it('without one, the start is over once the carousel shows', async () => {
    await render(<SignInCallbackScreen {...props} />);
    await screen.findByText('No Trovela todo mundo ganha');
    expect(IncomingLink.isStarting()).toBe(false);
  });
});

import * as Sentry from '@sentry/react-native';

import { UserEntity, type UserRecord } from '@/domain/UserEntity';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
}));

// Tests run with web resolution; the pseudonym's key goes to the mocked native keychain.
jest.mock('./SecureStore', () => jest.requireActual('./SecureStore.ts'));

const sentry = jest.mocked(Sentry);

function loadMonitoring(dsn: string) {
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let loaded!: typeof import('./Monitoring');
  jest.isolateModules(() => {
    loaded = require('./Monitoring');
  });
  return loaded.Monitoring;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.clearAllMocks();
});

const user = new UserEntity({
  firstName: 'Maria',
  lastName: 'Silva',
  email: 'maria@exemplo.com',
  cpf: '529.982.247-25',
  cellphone: '11999999999',
  accountBalance: 0,
  address: {
    zipcode: '',
    streetName: '',
    streetNumber: '',
    cityId: 1,
    stateId: 1,
    complement: '',
    neighborhood: '',
  },
  bankAccount: {
    bankId: 1,
    accountType: 1,
    agencyCode: '',
    accountNumber: '',
    pixKeyType: 1,
    pixKey: '',
  },
} satisfies UserRecord);

async function waitForUser(): Promise<void> {
  for (let i = 0; i < 50 && sentry.setUser.mock.calls.length < 2; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('Monitoring', () => {
  test('without a DSN the SDK is never started', () => {
    loadMonitoring('').init();
    expect(sentry.init).not.toHaveBeenCalled();
  });

  test('with a DSN it starts with scrubbing hooks that redact what Sentry gathers itself', () => {
    loadMonitoring('http://public@127.0.0.1:3333/1').init();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0];
    expect(options.dsn).toBe('http://public@127.0.0.1:3333/1');
    const crumb = options.beforeBreadcrumb!(
      { message: 'xhr', data: { url: '/app/user', headers: { Authorization: 'Bearer abc' } } },
      undefined,
    );
    expect(JSON.stringify(crumb)).not.toContain('abc');
    const event = options.beforeSend!(
      {
        type: undefined,
        message: 'Bearer tok123',
        extra: { detail: { password: 'p1', apiToken: 't1', nested: [{ code: '4321' }] } },
        request: { headers: { authorization: 'Bearer t2' }, cookies: { s: 'c' } },
        user: { id: '1', email: 'maria@exemplo.com' },
        exception: { values: [{ type: 'Error', value: 'Bearer tok456 refused' }] },
      },
      {},
    ) as Sentry.ErrorEvent;
    const text = JSON.stringify(event);
    for (const secret of [
      'p1',
      't1',
      '4321',
      't2',
      'tok123',
      'tok456',
      'maria@exemplo.com',
      '"c"',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(event.user).toEqual({ id: '1' });
  });

  test('log redacts records before they become breadcrumbs', () => {
    const monitoring = loadMonitoring('');
    monitoring.log('[Api] Request', {
      headers: { Authorization: 'Bearer abc' },
      data: { username: '52998224725', password: 'segredo', deep: { confirmPassword: 'segredo' } },
      apiToken: 'tok',
    });
    const crumb = sentry.addBreadcrumb.mock.calls[0][0];
    expect(crumb.message).toBe('[Api] Request');
    expect(crumb.data).toEqual({
      headers: { Authorization: '[redacted]' },
      data: {
        username: '52998224725',
        password: '[redacted]',
        deep: { confirmPassword: '[redacted]' },
      },
      apiToken: '[redacted]',
    });
  });

  test('error sends the detail as extra, redacted; an Error is captured as an exception', () => {
    const monitoring = loadMonitoring('');
    monitoring.error('[States] error: ', { status: 500, data: { token: 'x' } });
    expect(sentry.captureMessage).toHaveBeenCalledWith('[States] error: ', {
      level: 'error',
      extra: { detail: { status: 500, data: { token: '[redacted]' } } },
    });
    const failure = new Error('boom');
    monitoring.error('[DeleteAccount] Error: ', failure);
    expect(sentry.captureException).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({
        extra: expect.objectContaining({ context: '[DeleteAccount] Error: ' }),
      }),
    );
  });

  test('setUser names the user by a pseudonym, never the CPF', async () => {
    const monitoring = loadMonitoring('');
    monitoring.setUser(user);
    await waitForUser();
    const [[first], [second]] = sentry.setUser.mock.calls;
    expect(first).toBeNull();
    expect(second).toEqual({ id: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(JSON.stringify(sentry.setUser.mock.calls)).not.toMatch(/52998224725|529\.982/);

    monitoring.setUser(undefined);
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
  });

  test('a user forgotten before its pseudonym is ready stays forgotten', async () => {
    const monitoring = loadMonitoring('');
    monitoring.setUser(user);
    monitoring.setUser(undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
  });

  test.each(['http://public@monitoring.example/1', 'ftp://public@127.0.0.1/1'])(
    'a DSN in the clear to another machine (%s) is never used',
    (dsn) => {
      loadMonitoring(dsn).init();
      expect(sentry.init).not.toHaveBeenCalled();
    },
  );

  test('no operation throws to its caller, whatever it is given', () => {
    const monitoring = loadMonitoring('http://public@127.0.0.1:3333/1');
    for (const fn of [
      sentry.init,
      sentry.addBreadcrumb,
      sentry.captureMessage,
      sentry.captureException,
      sentry.setUser,
    ]) {
      fn.mockImplementation(() => {
        throw new Error('sdk broke');
      });
    }
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => {
      monitoring.init();
      monitoring.log('x', circular);
      monitoring.error('x', circular);
      monitoring.error('x', new Error('e'));
      monitoring.setUser(user);
    }).not.toThrow();
  });
});

import * as Sentry from '@sentry/browser';

import { UserEntity, type UserRecord } from '@/domain/UserEntity';

import * as sentryClient from './sentryClient';

// Tests run with web resolution, so the facade starts the browser SDK; the phone's client is
// checked on its own (sentryClient.test.ts).
function mockSdk() {
  return {
    init: jest.fn(),
    addBreadcrumb: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    setUser: jest.fn(),
  };
}
jest.mock('@sentry/browser', () => mockSdk());

// Tests run with web resolution; the pseudonym's key goes to the mocked native keychain.
jest.mock('./SecureStore', () => jest.requireActual('./SecureStore.ts'));

// Uncaught errors reach the facade through the platform's hook; the tests raise them by hand.
let mockRaiseUncaught: ((error: unknown) => void) | undefined;
const mockStopEarlyErrors = jest.fn();
jest.mock('./earlyErrors', () => ({
  catchEarlyErrors: (report: (error: unknown) => void) => {
    mockRaiseUncaught = report;
    return mockStopEarlyErrors;
  },
}));

const sentry = jest.mocked(Sentry);
// The SDK's module as the app fetches it on demand (already here: a timer left by a test must not
// fetch it after the test environment is gone).
const loadSentryClient = () => Promise.resolve(sentryClient);
const DSN = 'http://public@127.0.0.1:3333/1';

function loadMonitoring(dsn: string) {
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let loaded!: typeof import('./Monitoring');
  jest.isolateModules(() => {
    loaded = require('./Monitoring');
  });
  return loaded;
}

/** A facade with the SDK up, as it is once the first screen has been drawn. */
async function startedMonitoring() {
  const { Monitoring } = loadMonitoring(DSN);
  Monitoring.init(loadSentryClient);
  await Monitoring.start();
  return Monitoring;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  mockRaiseUncaught = undefined;
  // Also drops the failures that a test gave the SDK's functions.
  jest.resetAllMocks();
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
  test('a download of the SDK that fails is asked for again 30 s later; what waited is then sent', async () => {
    jest.useFakeTimers();
    try {
      const { Monitoring } = loadMonitoring(DSN);
      const load = jest
        .fn<ReturnType<typeof loadSentryClient>, []>()
        .mockRejectedValueOnce(new Error('network down'))
        .mockImplementation(loadSentryClient);
      Monitoring.init(load);
      Monitoring.error('[States] error: ', 'kept');
      const first = Monitoring.start();
      await jest.advanceTimersByTimeAsync(100);
      await first;
      expect(load).toHaveBeenCalledTimes(1);
      expect(sentry.init).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(30000);
      for (let i = 0; i < 20 && !sentry.captureMessage.mock.calls.length; i += 1) {
        await jest.advanceTimersByTimeAsync(50);
      }
      expect(load).toHaveBeenCalledTimes(2);
      expect(sentry.init).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(sentry.captureMessage.mock.calls)).toContain('kept');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a DSN the SDK is never started and nothing is kept for it', async () => {
    const { Monitoring } = loadMonitoring('');
    Monitoring.init(loadSentryClient);
    Monitoring.error('[States] error: ', 'x');
    await Monitoring.start();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(mockRaiseUncaught).toBeUndefined();
  });

  test('with a DSN it starts with scrubbing hooks that redact what Sentry gathers itself', async () => {
    const { Monitoring } = loadMonitoring(DSN);
    Monitoring.init(loadSentryClient);
    // The SDK is loaded by start (once the first screen is drawn), not at load.
    expect(sentry.init).not.toHaveBeenCalled();
    await Monitoring.start();
    await Monitoring.start();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0]!;
    expect(options.dsn).toBe(DSN);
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

  test('log redacts records before they become breadcrumbs', async () => {
    const monitoring = await startedMonitoring();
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

  test('error sends the detail as extra, redacted; an Error is captured as an exception', async () => {
    const monitoring = await startedMonitoring();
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
    const monitoring = await startedMonitoring();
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
    const monitoring = await startedMonitoring();
    monitoring.setUser(user);
    monitoring.setUser(undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
  });

  test.each(['http://public@monitoring.example/1', 'ftp://public@127.0.0.1/1'])(
    'a DSN in the clear to another machine (%s) is never used',
    async (dsn) => {
      const { Monitoring } = loadMonitoring(dsn);
      Monitoring.init(loadSentryClient);
      await Monitoring.start();
      expect(sentry.init).not.toHaveBeenCalled();
    },
  );

  test('no operation throws to its caller, whatever it is given', async () => {
    const { Monitoring: monitoring } = loadMonitoring(DSN);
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
    const everyOperation = () => {
      monitoring.log('x', circular);
      monitoring.error('x', circular);
      monitoring.error('x', new Error('e'));
      monitoring.setUser(user);
    };
    expect(() => {
      monitoring.init(loadSentryClient);
      everyOperation();
    }).not.toThrow();
    await expect(monitoring.start()).resolves.toBeUndefined();
    expect(everyOperation).not.toThrow();
  });
});

describe('Monitoring before the SDK is up', () => {
  test('keeps breadcrumbs, errors and uncaught errors in order and sends them once it is up', async () => {
    const { Monitoring } = loadMonitoring(DSN);
    Monitoring.init(loadSentryClient);
    const loggedAt = Date.now() / 1000;
    const record = { method: 'GET', path: '/app/stores', password: 'segredo' };
    Monitoring.log('[Api] Request', record);
    const thrown = new Error('thrown at start');
    mockRaiseUncaught!(thrown);
    Monitoring.error('[States] error: ', { status: 500 });
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();

    await Monitoring.start();
    expect(mockStopEarlyErrors).toHaveBeenCalledTimes(1);
    expect(sentry.addBreadcrumb).toHaveBeenCalledTimes(1);
    const crumb = sentry.addBreadcrumb.mock.calls[0][0];
    expect(crumb).toMatchObject({
      message: '[Api] Request',
      data: { method: 'GET', path: '/app/stores', password: '[redacted]' },
    });
    // The breadcrumb keeps the time it was written, not the time it was sent.
    expect(crumb.timestamp).toBeGreaterThanOrEqual(loggedAt - 1);
    expect(crumb.timestamp).toBeLessThanOrEqual(loggedAt + 1);
    expect(sentry.captureException).toHaveBeenCalledWith(thrown, {
      extra: expect.objectContaining({ context: '[Uncaught] ' }),
    });
    expect(sentry.captureMessage).toHaveBeenCalledWith('[States] error: ', {
      level: 'error',
      extra: { detail: { status: 500 } },
    });
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
    expect(order(sentry.init)).toBeLessThan(order(sentry.addBreadcrumb));
    expect(order(sentry.addBreadcrumb)).toBeLessThan(order(sentry.captureException));
    expect(order(sentry.captureException)).toBeLessThan(order(sentry.captureMessage));

    // Sent once: what comes later goes straight to the SDK, and nothing is sent again.
    Monitoring.error('[DeleteAccount] Error: ', 'later');
    await Monitoring.start();
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(2);
  });

  test('the queue is bounded: the oldest breadcrumbs go first, every error that fits stays', async () => {
    const { Monitoring, MAX_PENDING } = loadMonitoring(DSN);
    Monitoring.init(loadSentryClient);
    const total = MAX_PENDING + 50;
    for (let i = 0; i < total; i += 1) {
      Monitoring.log(`crumb ${i}`);
      if (i % 30 === 0) Monitoring.error('[States] error: ', `n${i}`);
    }
    await Monitoring.start();
    const errors = sentry.captureMessage.mock.calls.map(([text]) => text);
    expect(errors).toEqual(['n0', 'n30', 'n60', 'n90', 'n120'].map((n) => `[States] error: ${n}`));
    const crumbs = sentry.addBreadcrumb.mock.calls.map(([crumb]) => crumb.message);
    expect(crumbs).toHaveLength(MAX_PENDING - errors.length);
    expect(crumbs.at(-1)).toBe(`crumb ${total - 1}`);
    expect(crumbs[0]).toBe(`crumb ${total - crumbs.length}`);
  });

  test('a flood of errors keeps only the newest ones', async () => {
    const { Monitoring, MAX_PENDING } = loadMonitoring(DSN);
    Monitoring.init(loadSentryClient);
    for (let i = 0; i < MAX_PENDING * 2; i += 1) Monitoring.error('[Loop] ', `e${i}`);
    await Monitoring.start();
    const errors = sentry.captureMessage.mock.calls.map(([text]) => text);
    expect(errors).toHaveLength(MAX_PENDING);
    expect(errors[0]).toBe(`[Loop] e${MAX_PENDING}`);
    expect(errors.at(-1)).toBe(`[Loop] e${MAX_PENDING * 2 - 1}`);
  });

  test('a user signed in before the start is named by the pseudonym once it is up', async () => {
    const { Monitoring } = loadMonitoring(DSN);
    Monitoring.init(loadSentryClient);
    Monitoring.setUser(user);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentry.setUser).not.toHaveBeenCalled();
    await Monitoring.start();
    expect(sentry.setUser.mock.calls).toEqual([
      [null],
      [{ id: expect.stringMatching(/^[0-9a-f]{64}$/) }],
    ]);
  });

  test('starts by itself when the first screen never tells it to', () => {
    jest.useFakeTimers();
    try {
      const { Monitoring } = loadMonitoring(DSN);
      Monitoring.init(loadSentryClient);
      const start = jest.spyOn(Monitoring, 'start').mockResolvedValue();
      jest.advanceTimersByTime(2999);
      expect(start).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

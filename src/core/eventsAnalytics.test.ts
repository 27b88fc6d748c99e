import { UserEntity } from '@/domain/UserEntity';

import { appAnalytics, appEvents, eventsAnalytics } from './eventsAnalytics';
import { Monitoring } from './Monitoring';

const user = new UserEntity({
  firstName: 'Maria',
  lastName: 'Silva',
  email: 'maria@exemplo.com',
  cpf: '52998224725',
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
});

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  const record =
    (who: string, what: string) =>
    async (...args: unknown[]) => {
      calls.push([who, what, ...args]);
    };
  jest
    .spyOn(Monitoring, 'setUser')
    .mockImplementation((u) => void calls.push(['monitoring', 'setUser', u]));
  jest
    .spyOn(Monitoring, 'log')
    .mockImplementation((...args) => void calls.push(['monitoring', 'log', ...args]));
  jest.spyOn(appAnalytics, 'logEvent').mockImplementation(record('analytics', 'logEvent'));
  jest.spyOn(appAnalytics, 'setUserId').mockImplementation(record('analytics', 'setUserId'));
  jest
    .spyOn(appAnalytics, 'setUserProperty')
    .mockImplementation(record('analytics', 'setUserProperty'));
  jest.spyOn(appEvents, 'logEvent').mockImplementation(record('appEvents', 'logEvent'));
});

afterEach(() => jest.restoreAllMocks());

describe('eventsAnalytics', () => {
  test('logSignIn reports in order, with the user data', async () => {
    await eventsAnalytics.logSignIn(user);
    expect(calls).toEqual([
      ['monitoring', 'setUser', user],
      ['analytics', 'logEvent', 'login', { method: 'api' }],
      ['analytics', 'setUserId', '52998224725'],
      ['analytics', 'setUserProperty', 'email', 'maria@exemplo.com'],
      ['analytics', 'setUserProperty', 'cellphone', '11999999999'],
      [
        'appEvents',
        'logEvent',
        'SignIn',
        {
          firstName: 'Maria',
          lastName: 'Silva',
          email: 'maria@exemplo.com',
          cpf: '52998224725',
          cellphone: '11999999999',
        },
      ],
    ]);
  });

  test.each([
    [
      { firstName: 'Maria', lastName: 'Silva', cpf: '52998224725', email: 'm@e.com' },
      { firstName: 'Maria', lastName: 'Silva', cpf: '52998224725', email: 'm@e.com' },
    ],
    [undefined, {}],
  ])('logSignUp with %p', async (data, sent) => {
    await eventsAnalytics.logSignUp(data);
    expect(calls).toEqual([
      ['analytics', 'logEvent', 'sign_up', { method: 'api' }],
      ['appEvents', 'logEvent', 'SignUp', sent],
    ]);
  });

  test('logScreenView reports the route name to both services', async () => {
    await eventsAnalytics.logScreenView('Extract');
    expect(calls).toEqual([
      ['analytics', 'logEvent', 'screen_view', { screen_name: 'Extract', screen_class: 'Extract' }],
      ['appEvents', 'logEvent', 'ScreenView', { screenName: 'Extract' }],
    ]);
  });

  test.each([[''], [undefined]])(
    'a screen view without a name (%p) is only logged',
    async (name) => {
      await eventsAnalytics.logScreenView(name);
      expect(calls).toEqual([['monitoring', 'log', '[EventsAnalytics] routeName is required']]);
    },
  );

  test('a failed report never reaches the caller and is recorded once per outage', async () => {
    const error = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    jest
      .mocked(appAnalytics.logEvent)
      .mockRejectedValueOnce(new Error('collector down'))
      .mockRejectedValueOnce(new Error('collector down'));
    await expect(eventsAnalytics.logScreenView('Home')).resolves.toBeUndefined();
    await expect(eventsAnalytics.logScreenView('Pieces')).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([
      ['[EventsAnalytics] screen_view failed: ', 'collector down'],
    ]);
    expect(calls).toContainEqual([
      'monitoring',
      'log',
      '[EventsAnalytics] screen_view failed again',
      { reason: 'collector down' },
    ]);
    // The app events still go out while analytics is down.
    expect(calls.filter(([who]) => who === 'appEvents')).toHaveLength(2);

    // Back up: the next outage is reported again.
    await eventsAnalytics.logScreenView('Extract');
    jest.mocked(appAnalytics.logEvent).mockRejectedValueOnce(new Error('collector down'));
    await eventsAnalytics.logScreenView('Profile');
    expect(error).toHaveBeenCalledTimes(2);
    await eventsAnalytics.logScreenView('Home');
  });

  test('a sign-in report stops at the first analytics failure, still sends its app event, and resolves', async () => {
    const error = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    jest.mocked(appAnalytics.setUserId).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    jest.mocked(appEvents.logEvent).mockRejectedValueOnce(new Error('events down'));
    await expect(eventsAnalytics.logSignIn(user)).resolves.toBeUndefined();
    await expect(eventsAnalytics.logSignUp(undefined)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      calls.map(([who, what, name]) =>
        [who, what, typeof name === 'string' ? name : '-'].join(' '),
      ),
    ).toEqual([
      'monitoring setUser -',
      'analytics logEvent login',
      'analytics logEvent sign_up',
      'appEvents logEvent SignUp',
    ]);
    expect(appAnalytics.setUserId).toHaveBeenCalledWith('52998224725');
    expect(appAnalytics.setUserProperty).not.toHaveBeenCalled();
    expect(appEvents.logEvent).toHaveBeenCalledWith(
      'SignIn',
      expect.objectContaining({ cpf: '52998224725' }),
    );
    expect(error).toHaveBeenCalledWith('[EventsAnalytics] login failed: ', 'Failed to fetch');
    expect(error).toHaveBeenCalledWith(
      '[EventsAnalytics] app event SignIn failed: ',
      'events down',
    );
  });
});

import { UserEntity } from '../domain/UserEntity';
import { appAnalytics } from './appAnalytics';
import { appEvents } from './appEvents';
import { eventsAnalytics } from './eventsAnalytics';
import { Monitoring } from './Monitoring';

const user = new UserEntity({
  firstName: 'Maria',
  lastName: 'Silva',
  email: 'maria@exemplo.com',
  cpf: '52998224725',
  cellphone: '11999999999',
  accountBalance: 0,
  address: { zipcode: '', streetName: '', streetNumber: '', cityId: 1, stateId: 1, complement: '', neighborhood: '' },
  bankAccount: { bankId: 1, accountType: 1, agencyCode: '', accountNumber: '', pixKeyType: 1, pixKey: '' },
});

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  const record =
    (who: string, what: string) =>
    async (...args: unknown[]) => {
      calls.push([who, what, ...args]);
    };
  jest.spyOn(Monitoring, 'setUser').mockImplementation((u) => void calls.push(['monitoring', 'setUser', u]));
  jest.spyOn(Monitoring, 'log').mockImplementation((...args) => void calls.push(['monitoring', 'log', ...args]));
  jest.spyOn(appAnalytics, 'logEvent').mockImplementation(record('analytics', 'logEvent'));
  jest.spyOn(appAnalytics, 'setUserId').mockImplementation(record('analytics', 'setUserId'));
  jest.spyOn(appAnalytics, 'setUserProperty').mockImplementation(record('analytics', 'setUserProperty'));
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
      ['appEvents', 'logEvent', 'SignIn', {
        firstName: 'Maria', lastName: 'Silva', email: 'maria@exemplo.com', cpf: '52998224725', cellphone: '11999999999',
      }],
    ]);
  });

  test.each([
    [{ firstName: 'Maria', lastName: 'Silva', cpf: '52998224725', email: 'm@e.com' }, { firstName: 'Maria', lastName: 'Silva', cpf: '52998224725', email: 'm@e.com' }],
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

  test.each([[''], [undefined]])('a screen view without a name (%p) is only logged', async (name) => {
    await eventsAnalytics.logScreenView(name);
    expect(calls).toEqual([['monitoring', 'log', '[EventsAnalytics] routeName is required']]);
  });

  test('an analytics failure reaches the caller; an app-events failure does not', async () => {
    jest.mocked(appAnalytics.logEvent).mockRejectedValueOnce(new Error('collector down'));
    await expect(eventsAnalytics.logScreenView('Home')).rejects.toThrow('collector down');

    const error = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    jest.mocked(appEvents.logEvent).mockRejectedValueOnce(new Error('events down'));
    await expect(eventsAnalytics.logScreenView('Home')).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('[EventsAnalytics] app event failed: ', expect.any(Error));
  });
});

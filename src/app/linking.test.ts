import {
  findFocusedRoute,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { IncomingLink } from '@/navigation/incomingLink';

import { linking } from './linking';

const resolve = (path: string) => getStateFromPath(path, linking.config);
// The app's own resolver, as the navigation root calls it once the start is over.
const open = (path: string) => linking.getStateFromPath!(path, linking.config);

beforeEach(() => IncomingLink.reset());

describe('incoming links', () => {
  test.each([
    ['delete-account/deepLink=1', true],
    ['/delete-account/deepLink=1', true],
    ['delete-account/deepLink%3D1', true],
    ['delete-account/deepLink=1=2', true],
    ['delete-account/deepLink=0', false],
    ['delete-account/deepLink=2', false],
    ['delete-account/deepLink=', false],
    ['delete-account/deepLink=abc', false],
    ['delete-account/1', false],
    ['delete-account/abc', false],
    ['delete-account/=1', true],
    [`delete-account/deepLink=${'1'.repeat(5000)}`, false],
    // The path segment decides; a query of the same name does not.
    ['delete-account/deepLink=1?deepLink=0', true],
    ['delete-account/abc?deepLink=deepLink%3D1', false],
  ])('%s opens the deletion with deepLink %p', (path, deepLink) => {
    IncomingLink.startFinished();
    expect(open(path)?.routes[0]).toMatchObject({
      name: 'DeleteAccountDeepLink',
      params: { deepLink },
    });
  });

  test.each([
    'delete-account',
    'delete-account/',
    'delete-account/deepLink=1/more',
    'delete-account/%E0%A4%A',
    '%',
    'unknown/path',
    'home/extra',
    '',
  ])('%p opens nothing and does not throw', (path) => {
    IncomingLink.startFinished();
    expect(open(path)).toBeUndefined();
  });

  test('"home" opens the tabs', () => {
    expect(resolve('home')?.routes[0].name).toBe('HomeTab');
  });

  test('the web address written for the deletion opens it the same way again', () => {
    const stringify = linking.config?.screens?.DeleteAccountDeepLink;
    expect(typeof stringify === 'object' && stringify.stringify?.deepLink?.(true)).toBe(
      'deepLink=1',
    );
    expect(typeof stringify === 'object' && stringify.stringify?.deepLink?.(false)).toBe(
      'deepLink=0',
    );
  });
});

describe('links while the session is being restored', () => {
  test('are held instead of opened, the newest one kept, and given out once', () => {
    expect(open('home')).toBeUndefined();
    expect(open('delete-account/deepLink=1')).toBeUndefined();
    expect(IncomingLink.isHeld()).toBe(true);
    expect(IncomingLink.take()?.routes[0]).toMatchObject({
      name: 'DeleteAccountDeepLink',
      params: { deepLink: true },
    });
    expect(IncomingLink.take()).toBeUndefined();
  });

  test('a held link waits ten minutes at most, and a sign-out drops it', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    open('delete-account/deepLink=1');
    now.mockReturnValue(1_000_000 + 10 * 60 * 1000);
    expect(IncomingLink.isHeld()).toBe(true);
    now.mockReturnValue(1_000_000 + 10 * 60 * 1000 + 1);
    expect(IncomingLink.isHeld()).toBe(false);
    expect(IncomingLink.take()).toBeUndefined();

    open('delete-account/deepLink=1');
    IncomingLink.drop();
    expect(IncomingLink.take()).toBeUndefined();
    now.mockRestore();
  });

  test('an address that leads nowhere is not held', () => {
    expect(open('unknown/path')).toBeUndefined();
    expect(open('delete-account/%E0%A4%A')).toBeUndefined();
    expect(IncomingLink.isHeld()).toBe(false);
  });

  test('once the start is over they open at once and nothing is held', () => {
    IncomingLink.startFinished();
    expect(open('home')?.routes[0].name).toBe('HomeTab');
    expect(IncomingLink.isHeld()).toBe(false);
  });

  test('the signing page opens by its address, with its contract, inside the profile tab, over the profile', () => {
    const tab = resolve('home/profile/contracts/sign/4')?.routes[0];
    expect(tab?.name).toBe('HomeTab');
    const profile = tab?.state?.routes[tab.state.routes.length - 1];
    expect(profile?.name).toBe('Profile');
    expect(profile?.state?.routes.map((route) => route.name)).toEqual([
      'ProfileList',
      'ContractSign',
    ]);
    expect(profile?.state?.routes[1].params).toEqual({ contractId: 4 });
  });

  test('while the start route restores the session, the address stays the one being opened', () => {
    open('/home/profile/my-data/address?x=1');
    const start = { routes: [{ name: 'SignInCallback' }] } as PartialState<NavigationState>;
    expect(linking.getPathFromState!(start, linking.config)).toBe('/home/profile/my-data/address');
    IncomingLink.take();
    expect(linking.getPathFromState!(start, linking.config)).not.toContain('my-data');
  });
});

describe('addresses of routes', () => {
  const at = (routes: object) =>
    linking.getPathFromState!(
      { routes: [routes] } as unknown as PartialState<NavigationState>,
      linking.config,
    );

  test.each([
    [
      'a contract in the viewer',
      {
        name: 'HomeTab',
        state: {
          routes: [
            {
              name: 'Profile',
              state: {
                index: 1,
                routes: [
                  { name: 'ProfileList' },
                  { name: 'ContractView', params: { title: 'Loja', fileURL: 'contrato-x.pdf' } },
                ],
              },
            },
          ],
        },
      },
    ],
    ['the code entry', { name: 'SignUpCodeValidation', params: { cpf: '509.102.190-60' } }],
  ])('%s carries no parameters', (_case, route) => {
    const path = at(route);
    expect(path).not.toContain('?');
    expect(path).not.toMatch(/contrato-x|509/);
  });

  test('a parameter that is part of the path stays', () => {
    expect(at({ name: 'DeleteAccountDeepLink', params: { deepLink: true } })).toBe(
      '/delete-account/deepLink=1',
    );
  });
});

describe('addresses of the tabs', () => {
  const tabs = (...routes: object[]) =>
    ({
      routes: [{ name: 'HomeTab', state: { index: 1, routes: [{ name: 'Pieces' }, ...routes] } }],
    }) as unknown as PartialState<NavigationState>;
  const profile = (...routes: object[]) =>
    tabs({ name: 'Profile', state: { index: routes.length - 1, routes } });
  const toPath = (state: PartialState<NavigationState>) =>
    linking.getPathFromState!(state, linking.config);
  const names = (state: PartialState<NavigationState> | undefined): string[] => {
    const route = state?.routes[state.index ?? state.routes.length - 1];
    const below = state?.routes.map((item) => item.name).join('>') ?? '';
    return route?.state ? [below, ...names(route.state)] : [below];
  };

  test.each([
    ['/home', tabs(), ['HomeTab', 'Pieces']],
    [
      '/home/profile/my-data/address',
      profile(
        { name: 'ProfileList' },
        {
          name: 'MyData',
          state: { index: 1, routes: [{ name: 'MyDataList' }, { name: 'AddressSettings' }] },
        },
      ),
      ['HomeTab', 'Pieces>Profile', 'ProfileList>MyData', 'MyDataList>AddressSettings'],
    ],
    [
      '/home/profile/security/password',
      profile(
        { name: 'ProfileList' },
        {
          name: 'Security',
          state: { index: 1, routes: [{ name: 'SecurityList' }, { name: 'ChangePassword' }] },
        },
      ),
      ['HomeTab', 'Pieces>Profile', 'ProfileList>Security', 'SecurityList>ChangePassword'],
    ],
    [
      '/home/profile/contracts',
      profile({ name: 'ProfileList' }, { name: 'Contract' }),
      ['HomeTab', 'Pieces>Profile', 'ProfileList>Contract'],
    ],
    [
      '/home/overview/notifications',
      tabs({
        name: 'Home',
        state: { index: 1, routes: [{ name: 'HomeList' }, { name: 'Notifications' }] },
      }),
      ['HomeTab', 'Pieces>Home', 'HomeList>Notifications'],
    ],
  ])('%s is the address of its screen and opens it over its parents', (path, state, stack) => {
    expect(toPath(state)).toBe(path);
    IncomingLink.startFinished();
    expect(names(open(path))).toEqual(stack);
  });

  test.each([
    [
      'a contract in the viewer',
      profile(
        { name: 'ProfileList' },
        { name: 'Contract' },
        { name: 'ContractView', params: { title: 'Loja', fileURL: 'x.pdf' } },
      ),
      '/home/profile/contracts',
    ],
    [
      'the phone verification opened from the card',
      profile(
        { name: 'ProfileList' },
        { name: 'Security', state: { routes: [{ name: 'ProtectYourAccount' }] } },
      ),
      '/home/profile',
    ],
    [
      'a signed contract',
      profile({ name: 'ProfileList' }, { name: 'ContractSuccess' }),
      '/home/profile',
    ],
  ])('%s shows the address of the screen below it', (_case, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  test('a link to a screen without an address, built from its own branch, is its parent', () => {
    // As a screen's own link is built: its route and those above it, nothing beside.
    const branch = {
      routes: [
        {
          name: 'HomeTab',
          state: {
            routes: [
              {
                name: 'Extract',
                state: { routes: [{ name: 'WithdrawConfirmation', params: { value: 5 } }] },
              },
            ],
          },
        },
      ],
    } as unknown as PartialState<NavigationState>;
    expect(toPath(branch)).toBe('/home/statement');
  });
});

describe('addresses of the withdrawal steps', () => {
  const fromPath = (path: string) => {
    // The first address is the one the process starts with; the table applies after it.
    linking.getStateFromPath!('', linking.config);
    return linking.getStateFromPath!(path, linking.config);
  };
  const toPath = (state: object) =>
    linking.getPathFromState!(state as NavigationState, linking.config);

  const statement = (...steps: { name: string; params?: object }[]) => ({
    index: 0,
    routes: [
      {
        name: 'HomeTab',
        state: {
          index: 2,
          routes: [
            { name: 'Home' },
            { name: 'Pieces' },
            {
              name: 'Extract',
              state: { index: steps.length, routes: [{ name: 'ExtractList' }, ...steps] },
            },
          ],
        },
      },
    ],
  });

  test.each([
    [[]],
    [[{ name: 'WithdrawInput', params: { value: 350.75 } }]],
    [
      [
        { name: 'WithdrawInput', params: { value: 350.75 } },
        { name: 'WithdrawConfirmation', params: { value: 5 } },
      ],
    ],
    [
      [
        { name: 'WithdrawInput', params: { value: 350.75 } },
        { name: 'WithdrawConfirmation', params: { value: 5 } },
        { name: 'WithdrawSuccess' },
      ],
    ],
  ])("with %j above the statement the address is the statement's", (steps) => {
    expect(toPath(statement(...steps))).toBe('/home/statement');
  });

  test.each([
    '/home/statement/WithdrawConfirmation?value=5',
    '/home/statement/WithdrawInput?value=350.75',
    '/home/statement/WithdrawSuccess',
    '/home/Extract/WithdrawInput?value=350.75',
  ])('%s, loaded, opens no withdrawal step', (path) => {
    const state = fromPath(path);
    const focused = state && findFocusedRoute(state);
    expect(focused?.name ?? 'the start route').not.toMatch(/^Withdraw/);
  });
});

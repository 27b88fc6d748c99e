import { findFocusedRoute, getStateFromPath, type NavigationState } from '@react-navigation/native';

import { linking } from './linking';

const resolve = (path: string) => getStateFromPath(path, linking.config);

describe('incoming links', () => {
  test.each([
    ['delete-account/deepLink=1', true],
    ['delete-account/deepLink=0', false],
    ['delete-account/deepLink=2', false],
    ['delete-account/1', false],
    ['delete-account/abc', false],
  ])('%s opens the deletion with deepLink %p', (path, deepLink) => {
    expect(resolve(path)?.routes[0]).toMatchObject({
      name: 'DeleteAccountDeepLink',
      params: { deepLink },
    });
  });

  test('"home" opens the tabs and the prefix is the bare scheme', () => {
    expect(resolve('home')?.routes[0].name).toBe('HomeTab');
    expect(linking.prefixes).toEqual(['trovelarovazu://']);
  });

  test('the address the process starts with never skips the start route', () => {
    const fromPath = linking.getStateFromPath!;
    expect(fromPath('home', linking.config)).toBeUndefined();
    expect(fromPath('home', linking.config)?.routes[0].name).toBe('HomeTab');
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
    expect(toPath(statement(...steps))).toBe('/home/Extract/ExtractList');
  });

  test.each([
    '/home/Extract/WithdrawConfirmation?value=5',
    '/home/Extract/WithdrawInput?value=350.75',
    '/home/Extract/WithdrawSuccess',
  ])('%s, loaded, opens no withdrawal step', (path) => {
    const state = fromPath(path);
    const focused = state && findFocusedRoute(state);
    expect(focused?.name ?? 'the start route').not.toMatch(/^Withdraw/);
  });
});

import { getStateFromPath } from '@react-navigation/native';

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

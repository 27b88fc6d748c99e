import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { object, string } from 'yup';

import { StorageAPI, StorageKeys } from './StorageAPI';

// Tests run with web resolution; the routing to the native keychain is what is checked here.
jest.mock('./SecureStore', () => jest.requireActual('./SecureStore.ts'));

const secure = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('StorageAPI', () => {
  test('the stored texts are exactly the table', () => {
    expect(Object.entries(StorageKeys)).toEqual([
      ['AUTH', '@trovela/auth'],
      ['FIRST_ACCESS', '@trovela/firstAccess'],
      ['SIGN_UP', '@trovela/signUp'],
      ['SIGN_UP_CODE_VALIDATION', '@trovela/signUpCodeValidation'],
      ['SIGN_UP_ADDRESS', '@trovela/signUpAddress'],
      ['SIGN_UP_BANK_ACCOUNT', '@trovela/bankAccount'],
      ['SIGN_UP_PASSWORD', '@trovela/password'],
      ['KEPT_STORES', '@trovela/keptStores'],
      ['KEPT_CLOTHES', '@trovela/keptClothes'],
      ['KEPT_EXTRACT', '@trovela/keptExtract'],
    ]);
  });

  test.each([
    [StorageKeys.AUTH, true],
    [StorageKeys.SIGN_UP_CODE_VALIDATION, true],
    [StorageKeys.SIGN_UP_PASSWORD, true],
    [StorageKeys.FIRST_ACCESS, false],
    [StorageKeys.SIGN_UP, false],
    [StorageKeys.SIGN_UP_ADDRESS, false],
    [StorageKeys.SIGN_UP_BANK_ACCOUNT, false],
    [StorageKeys.KEPT_STORES, false],
    [StorageKeys.KEPT_CLOTHES, false],
    [StorageKeys.KEPT_EXTRACT, false],
  ])('%s goes to the encrypted store: %p', async (key, secret) => {
    const payload = { value: 'x', n: 1 };
    await StorageAPI.setItem(key, payload);
    expect(secure.size).toBe(secret ? 1 : 0);
    expect(await AsyncStorage.getItem(key)).toBe(secret ? null : JSON.stringify(payload));
    expect(await StorageAPI.getItem(key)).toEqual(payload);
  });

  test('secret entries use a key the keychain accepts', async () => {
    await StorageAPI.setItem(StorageKeys.AUTH, { apiToken: 't' });
    expect([...secure.keys()]).toEqual(['_trovela_auth']);
  });

  test('a key never written, or an empty text, reads as nothing', async () => {
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP)).toBeUndefined();
    await AsyncStorage.setItem(StorageKeys.SIGN_UP, '');
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP)).toBeUndefined();
  });

  test.each([
    [StorageKeys.FIRST_ACCESS, '{"timestamp":'],
    [StorageKeys.AUTH, 'not json at all'],
  ])('a corrupted %s entry reads as nothing', async (key, text) => {
    if (key === StorageKeys.AUTH) secure.set('_trovela_auth', text);
    else await AsyncStorage.setItem(key, text);
    await expect(StorageAPI.getItem(key)).resolves.toBeUndefined();
  });

  test('a value refused by the schema reads as nothing', async () => {
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { other: 1 });
    const hasTimestamp = object({ timestamp: string().required() });
    expect(await StorageAPI.getItem(StorageKeys.FIRST_ACCESS, hasTimestamp)).toBeUndefined();
    await StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: 'now' });
    expect(await StorageAPI.getItem(StorageKeys.FIRST_ACCESS, hasTimestamp)).toEqual({
      timestamp: 'now',
    });
  });

  test('clearAll removes the table in order, one at a time, and leaves other keys', async () => {
    for (const key of Object.values(StorageKeys)) await StorageAPI.setItem(key, { k: key });
    await AsyncStorage.setItem('platform/other', 'kept');
    const removePlain = (key: string) => AsyncStorage.multiRemove([key]);
    const order: string[] = [];
    let running = 0;
    const track = (store: string) => async (key: string) => {
      running += 1;
      expect(running).toBe(1);
      order.push(key);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      running -= 1;
      if (store === 'secure') secure.delete(key);
      else await removePlain(key);
    };
    jest.spyOn(ExpoSecureStore, 'deleteItemAsync').mockImplementation(track('secure'));
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(track('plain'));

    await StorageAPI.clearAll();

    expect(order).toEqual([
      '_trovela_auth',
      '@trovela/firstAccess',
      '@trovela/signUp',
      '_trovela_signUpCodeValidation',
      '@trovela/signUpAddress',
      '@trovela/bankAccount',
      '_trovela_password',
      '@trovela/keptStores',
      '@trovela/keptClothes',
      '@trovela/keptExtract',
    ]);
    for (const key of Object.values(StorageKeys))
      expect(await StorageAPI.getItem(key)).toBeUndefined();
    expect(await AsyncStorage.getItem('platform/other')).toBe('kept');
  });
});

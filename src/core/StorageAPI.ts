import AsyncStorage from '@react-native-async-storage/async-storage';

import { safeParse, tryParse, type ParseSchema } from './schema';
import { SecureStore } from './SecureStore';

/** Every entry the application keeps on the device, in the order `clearAll` removes them. */
export const StorageKeys = {
  AUTH: '@trovela/auth',
  FIRST_ACCESS: '@trovela/firstAccess',
  SIGN_UP: '@trovela/signUp',
  SIGN_UP_CODE_VALIDATION: '@trovela/signUpCodeValidation',
  SIGN_UP_ADDRESS: '@trovela/signUpAddress',
  SIGN_UP_BANK_ACCOUNT: '@trovela/bankAccount',
  SIGN_UP_PASSWORD: '@trovela/password',
  // The last stores, pieces and statements loaded, shown when a load gets no answer.
  KEPT_STORES: '@trovela/keptStores',
  KEPT_CLOTHES: '@trovela/keptClothes',
  KEPT_EXTRACT: '@trovela/keptExtract',
} as const;

/** Entries about the device rather than whoever is signed in: a sign-out keeps them. */
export const DeviceKeys = {
  // Whether the consignor was offered push notices on this device (whatever the answer).
  PUSH_OFFERED: '@trovela/pushOffered',
} as const;

/** One of the stored texts of StorageKeys or DeviceKeys. */
export type StorageKey =
  | (typeof StorageKeys)[keyof typeof StorageKeys]
  | (typeof DeviceKeys)[keyof typeof DeviceKeys];

// Entries holding a token or a password live in the encrypted store.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.AUTH,
  StorageKeys.SIGN_UP_CODE_VALIDATION,
  StorageKeys.SIGN_UP_PASSWORD,
]);

function storeFor(key: StorageKey) {
  return SECRET_KEYS.has(key) ? SecureStore : AsyncStorage;
}

export const StorageAPI = {
  async setItem(key: StorageKey, payload: unknown): Promise<void> {
    await storeFor(key).setItem(key, JSON.stringify(payload));
  },

  /**
   * The value kept under `key`, or nothing when there is none. A text that is not JSON, or a value
   * that `schema` refuses, also reads as nothing, so a damaged entry cannot stop the start.
   */
  async getItem<T = unknown>(key: StorageKey, schema?: ParseSchema<T>): Promise<T | undefined> {
    const text = await storeFor(key).getItem(key);
    const value = tryParse(text);
    if (value === undefined || value === null) return undefined;
    if (!schema) return value as T;
    const result = safeParse(schema, value);
    return result.success ? result.data : undefined;
  },

  async removeItem(key: StorageKey): Promise<void> {
    await storeFor(key).removeItem(key);
  },

  /** Removes every entry of StorageKeys in table order, one at a time; other entries stay. */
  async clearAll(): Promise<void> {
    for (const key of Object.values(StorageKeys)) {
      await StorageAPI.removeItem(key);
    }
  },
};

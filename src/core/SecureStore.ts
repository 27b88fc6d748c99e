import * as ExpoSecureStore from 'expo-secure-store';

/** The encrypted store for secrets, the same on every platform. */
export type SecureStoreType = {
  /** The text kept under `key`, or nothing when there is none or it cannot be read back. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// The keychain accepts only letters, digits, ".", "-" and "_" in a key.
function keychainKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const SecureStore: SecureStoreType = {
  getItem(key) {
    return ExpoSecureStore.getItemAsync(keychainKey(key));
  },
  setItem(key, value) {
    return ExpoSecureStore.setItemAsync(keychainKey(key), value);
  },
  removeItem(key) {
    return ExpoSecureStore.deleteItemAsync(keychainKey(key));
  },
};

import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreType } from './SecureStoreType';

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

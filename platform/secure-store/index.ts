import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './types';

export type { SecureStore as SecureStoreType } from './types';

/** The device's secure key-value store (Keychain / Keystore). */
export const secureStore: SecureStoreType = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

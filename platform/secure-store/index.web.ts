import type { SecureStore } from './types';

export type { SecureStore as SecureStoreType } from './types';

/**
 * Browsers have no secure store: the value lives in the origin's localStorage, readable by any
 * script on the page. The session is an account ID, not a password, so this is what a signed-in
 * website keeps too; signing out removes it.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be switched off (private modes): then nothing persists.
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => storage()?.setItem(key, value),
  deleteItem: async (key) => storage()?.removeItem(key),
};

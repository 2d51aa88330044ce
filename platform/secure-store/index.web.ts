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

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => storage()?.setItem(key, value),
  deleteItem: async (key: string): Promise<void> => storage()?.removeItem(key),
};

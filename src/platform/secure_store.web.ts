/**
 * The browser has no keychain (expo-secure-store throws on the web). Secrets stay in the origin's
 * localStorage under their own prefix, apart from the preferences, so that they survive a reload
 * like the session record beside them. This is as safe as a browser allows: any script running
 * on the app's origin can read it.
 */
export const SECURE_PREFIX = 'kelvaran.secure.';

function storage(): Storage {
  return globalThis.localStorage;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return storage().getItem(SECURE_PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    storage().setItem(SECURE_PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage().removeItem(SECURE_PREFIX + key);
  },
};

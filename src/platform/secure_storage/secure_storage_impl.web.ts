import type { SecureStorage } from './secure_storage';

/** Prefix of the keys this stand-in keeps in localStorage. */
export const PROTECTED_KEY_PREFIX = 'dunra_protected:';

/**
 * The web build is a development build: browsers have no keychain, so the
 * protected values are kept in localStorage under a prefixed key. They are
 * readable by anything running on the page's origin; never ship this as a
 * production credential store.
 */
function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const webSecureStorage: SecureStorage = {
  async getItem(key) {
    return storage()?.getItem(PROTECTED_KEY_PREFIX + key) ?? undefined;
  },
  async setItem(key, value) {
    const store = storage();
    if (!store) throw new Error('Protected storage is not available in this browser');
    store.setItem(PROTECTED_KEY_PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PROTECTED_KEY_PREFIX + key);
  },
};

export default webSecureStorage;

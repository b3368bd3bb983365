/*
 * Passes each call straight to expo-secure-store, under the key as given.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/** The keychain on iOS, keystore-backed encrypted storage on Android. */
const nativeSecureStorage: SecureStorage = {
  async getItem(key) {
    // The library answers null for a key it does not hold, while the interface promises undefined.
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};

export default nativeSecureStorage;

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store';

/** The preference store over AsyncStorage, which works on the phone and in the browser. */
export const asyncStorageKeyValueStore: KeyValueStore = {
  async getItem(key) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  setItem(key, value) {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return AsyncStorage.removeItem(key);
  },
  async getAllKeys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
  clear() {
    return AsyncStorage.clear();
  },
};

import { asyncStorageKeyValueStore } from './async_storage_key_value_store';
import type { KeyValueStore } from './key_value_store';
import { PROTECTED_KEY_PREFIX } from '../secure_storage/secure_storage_impl.web';
import { TRANSLATION_FILE_KEY_PREFIX } from '../translation_folder/translation_folder_impl.web';

/**
 * In the browser the preferences live in localStorage, next to the web
 * stand-ins of the protected storage and of the translation files. Those keys
 * are not preferences: they are hidden here, and `clear` leaves them alone, as
 * the phone's preference store never touches its keychain or its files.
 */
const isPreference = (key: string) =>
  !key.startsWith(PROTECTED_KEY_PREFIX) && !key.startsWith(TRANSLATION_FILE_KEY_PREFIX);

const webKeyValueStore: KeyValueStore = {
  ...asyncStorageKeyValueStore,
  async getAllKeys() {
    return (await asyncStorageKeyValueStore.getAllKeys()).filter(isPreference);
  },
  async clear() {
    const keys = await webKeyValueStore.getAllKeys();
    for (const key of keys) await asyncStorageKeyValueStore.removeItem(key);
  },
};

export default webKeyValueStore;

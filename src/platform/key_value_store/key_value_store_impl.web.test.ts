/*
 * Checks, against the AsyncStorage module itself, that the browser store hides and spares keys
 * which belong to other stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import webKeyValueStore from './key_value_store_impl.web';
import { PROTECTED_KEY_PREFIX } from '../secure_storage/secure_storage_impl.web';
import { TRANSLATION_FILE_KEY_PREFIX } from '../translation_folder/translation_folder_impl.web';

describe('browser preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the protected values and translation files out of the preferences and out of their clearing', async () => {
    // These two entries bypass the store under test, as the prefixes mark them as foreign to it.
    await AsyncStorage.setItem(`${PROTECTED_KEY_PREFIX}session`, '{"token":"t"}');
    await AsyncStorage.setItem(`${TRANSLATION_FILE_KEY_PREFIX}en.json`, '{}');
    await webKeyValueStore.setItem('user_locale', 'es');
    await webKeyValueStore.setItem('player_id', 'p');
    expect(await webKeyValueStore.getAllKeys()).toEqual(expect.arrayContaining(['user_locale', 'player_id']));
    expect(await webKeyValueStore.getAllKeys()).not.toContain(`${PROTECTED_KEY_PREFIX}session`);
    // Clearing removes the visible keys one by one; a plain AsyncStorage clear would also take the
    // two prefixed entries.
    await webKeyValueStore.clear();
    // Both sides are sorted so that the order of the keys does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [`${PROTECTED_KEY_PREFIX}session`, `${TRANSLATION_FILE_KEY_PREFIX}en.json`].sort(),
    );
    expect(await webKeyValueStore.getItem('user_locale')).toBeUndefined();
  });
});

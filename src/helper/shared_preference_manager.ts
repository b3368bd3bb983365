import { defer, from, type Observable } from 'rxjs';

import { keyValueStore, type KeyValueStore } from '../platform/key_value_store/key_value_store';
import { debugPrint } from '../utils/debug_print';

/** Every preference key the app uses. */
export const PreferenceKeys = {
  session: 'session',
  userLocale: 'user_locale',
  userChooseLocale: 'user_choose_locale',
  playerId: 'player_id',
  oneSignalPlayerId: 'onesignal_player_id',
  appOpenCount: 'key_app_open_count',
  lastAppOpenCount: 'key_last_app_open_count',
  showRateDialog: 'key_show_rate_dialog',
  showPublicPollDialogPage: 'key_show_public_poll_dialog_page',
  showSharePage: 'key_show_share_page',
} as const;

/**
 * The only access to the device's preference store. Every read and write is
 * a stream that performs one operation, emits one value and completes; a
 * failure of the store reaches the subscriber as the stream's error.
 *
 * Texts are stored as they are, booleans as "true"/"false" and integers in
 * decimal. Readers get no defaults: an absent key emits `undefined`.
 */
export class SharedPreferenceManager {
  /** Every operation runs on the app's one platform store, so all managers share the same values. */
  private run<T>(operation: (store: KeyValueStore) => Promise<T>): Observable<T> {
    return defer(() => from(operation(keyValueStore.get())));
  }

  getString(key: string): Observable<string | undefined> {
    return this.run((store) => store.getItem(key));
  }

  getBool(key: string): Observable<boolean | undefined> {
    return this.run(async (store) => {
      const text = await store.getItem(key);
      if (text === undefined) return undefined;
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw new TypeError(`Preference "${key}" does not hold a boolean`);
    });
  }

  getInt(key: string): Observable<number | undefined> {
    return this.run(async (store) => {
      const text = await store.getItem(key);
      if (text === undefined) return undefined;
      const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
      if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" does not hold an integer`);
      return value;
    });
  }

  setString(key: string, value: string): Observable<boolean> {
    return this.run(async (store) => {
      // The stored session carries the sign-in token: never print it.
      if (key !== PreferenceKeys.session) debugPrint(`Writing key: ${key} value: ${value}`);
      await store.setItem(key, value);
      return true;
    });
  }

  setBool(key: string, value: boolean): Observable<boolean> {
    return this.run(async (store) => {
      await store.setItem(key, value ? 'true' : 'false');
      return true;
    });
  }

  setInt(key: string, value: number): Observable<boolean> {
    return this.run(async (store) => {
      if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, got ${value}`);
      await store.setItem(key, String(value));
      return true;
    });
  }

  /**
   * Empties the store but keeps the language: a user who had one keeps it and
   * counts as having chosen it.
   */
  clear(): Observable<boolean> {
    return this.run(async (store) => {
      const locale = await store.getItem(PreferenceKeys.userLocale);
      await store.clear();
      if (locale === undefined) return true;
      debugPrint(`Writing key: ${PreferenceKeys.userLocale} value: ${locale}`);
      await store.setItem(PreferenceKeys.userLocale, locale);
      debugPrint(`Writing key: ${PreferenceKeys.userChooseLocale} value: ${locale}`);
      await store.setItem(PreferenceKeys.userChooseLocale, locale);
      return true;
    });
  }
}

import { BehaviorSubject, map, mergeMap, tap, type Observable } from 'rxjs';

import { PreferenceKeys, SharedPreferenceManager } from '../helper/shared_preference_manager';

import { AppLocale } from './app_locale';

/**
 * The app language ("user_locale", "en" when none is stored) and the language
 * the user picked at first run ("user_choose_locale"). Both getters re-read
 * their key, and emit again, after every write of either key, changed or not;
 * they never complete.
 */
export class AppLocalizationManager {
  /** The app has one, held by the app module; the streams of a manager hear only its own writes. */
  constructor(
    private readonly _preferences: SharedPreferenceManager = new SharedPreferenceManager(),
    private readonly _trigger = new BehaviorSubject<boolean>(true),
  ) {}

  /** The stored app language: at once, then after every language write. */
  getAppLocale(): Observable<AppLocale> {
    return this._trigger.pipe(
      mergeMap(() => this._preferences.getString(PreferenceKeys.userLocale)),
      map((code) => new AppLocale(code ?? 'en')),
    );
  }

  /** The first-run choice, `undefined` while the user has made none. */
  getUserChooseAppLocale(): Observable<AppLocale | undefined> {
    return this._trigger.pipe(
      mergeMap(() => this._preferences.getString(PreferenceKeys.userChooseLocale)),
      map((code) => (code === undefined ? undefined : new AppLocale(code))),
    );
  }

  /** Stores the app language when subscribed, then makes both getters emit again. */
  setAppLocale(code: string): Observable<boolean> {
    return this._write(PreferenceKeys.userLocale, code);
  }

  /** Stores the first-run choice when subscribed, then makes both getters emit again. */
  setUserChooseAppLocale(code: string): Observable<boolean> {
    return this._write(PreferenceKeys.userChooseLocale, code);
  }

  private _write(key: string, code: string): Observable<boolean> {
    return this._preferences.setString(key, code).pipe(tap(() => this._trigger.next(true)));
  }
}

import { catchError, defer, from, of, type Observable } from 'rxjs';

import type { SharedPreferenceManager } from '../helper/shared_preference_manager';
import { deviceInfo } from '../platform/device_info/device_info';
import { simCountry } from '../platform/sim_country/sim_country';

import { AppMetaData } from './app_meta_data';

/** Shared helpers for device metadata, the default country and preferences. */
export class AppUtils {
  private constructor() {}

  /** Fails when the platform information cannot be read. */
  static async getAppMetaData(): Promise<AppMetaData> {
    const details = await deviceInfo.get().readDetails();
    return new AppMetaData(
      details.platform,
      details.appVersion,
      details.model,
      details.osVersion,
      details.manufacturer,
    );
  }

  /**
   * The country to preselect at sign-in, in lower case: the SIM card's
   * country, else the country part of the device's locale name.
   */
  static getDefaultCountry(): Observable<string> {
    return defer(() => {
      const localeName = deviceInfo.get().localeName().toLowerCase();
      const fallback = localeName.includes('_') ? localeName.split('_')[1].toLowerCase() : localeName;
      return from(
        simCountry
          .get()
          .countryCode()
          .then((code) => {
            if (!code) throw new Error('SIM Country not found');
            return code.toLowerCase();
          }),
      ).pipe(catchError(() => of(fallback)));
    });
  }

  /** Clears every preference but the language, through the app-wide manager the caller was handed. */
  static clearAllPreferences(sharedPreferenceManager: SharedPreferenceManager): Observable<boolean> {
    return sharedPreferenceManager.clear();
  }

  /** The text with its first character in upper case. */
  static firstCapital(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }
}

/*
 * Exercises `AppUtils` over the fake platform services, which each test casts to their fake types
 * to set or read their values. The country tests cover the order SIM code, then locale, and the
 * remaining ones cover metadata, clearing preferences and capitalising.
 */
import { firstValueFrom } from 'rxjs';

import { SharedPreferenceManager } from '../helper/shared_preference_manager';
import { deviceInfo } from '../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../platform/device_info/device_info_fake';
import { keyValueStore } from '../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../platform/key_value_store/key_value_store_fake';
import { simCountry } from '../platform/sim_country/sim_country';
import type { FakeSimCountry } from '../platform/sim_country/sim_country_fake';

import { AppMetaData } from './app_meta_data';
import { AppUtils } from './app_utils';

describe('AppUtils.getDefaultCountry', () => {
  // Columns: title, SIM code, lookup error, expected country. An empty code counts as none, since
  // the lookup tests it with `!code`.
  it.each<[string, string | undefined, Error | undefined, string]>([
    ['the SIM country in lower case', 'IN', undefined, 'in'],
    ['the locale country without a SIM code', undefined, undefined, 'fr'],
    ['the locale country for an empty SIM code', '', undefined, 'fr'],
    ['the locale country when the lookup fails', undefined, new Error('no radio'), 'fr'],
  ])('gives %s', async (_name, code, failure, expected) => {
    // The fallback is lowered to 'fr_fr' and split at the underscore; its second part, 'fr', is
    // the country.
    (deviceInfo.get() as FakeDeviceInfo).locale = 'fr_FR';
    // Sets both fields for every row, including undefined, so no row depends on the one before.
    Object.assign(simCountry.get() as FakeSimCountry, { code, failure });
    expect(await firstValueFrom(AppUtils.getDefaultCountry())).toBe(expected);
  });

  it('uses the whole locale name when it has no country part', async () => {
    (deviceInfo.get() as FakeDeviceInfo).locale = 'DE';
    // Without an underscore there is nothing to split, so 'DE' is just lowered to 'de'.
    expect(await firstValueFrom(AppUtils.getDefaultCountry())).toBe('de');
  });
});

describe('AppUtils', () => {
  it('reads the app metadata from the device information', async () => {
    expect(await AppUtils.getAppMetaData()).toEqual(new AppMetaData('android', '1.0.0', 'Pixel 8', '14', 'Google'));
  });

  it('clears the preferences but keeps the language', async () => {
    const values = (keyValueStore.get() as FakeKeyValueStore).values;
    values.set('user_locale', 'es');
    values.set('player_id', 'p');
    expect(await firstValueFrom(AppUtils.clearAllPreferences(new SharedPreferenceManager()))).toBe(true);
    // `player_id` is gone, while the language is now also stored under `user_choose_locale`, a key
    // this test never set.
    expect(Object.fromEntries(values)).toEqual({ user_locale: 'es', user_choose_locale: 'es' });
  });

  it.each([
    ['yes', 'Yes'],
    ['', ''],
    ['éa', 'Éa'],
    ['Already', 'Already'],
  ])('firstCapital(%j) is %j', (text, expected) => {
    // Only the first character changes, accented letters included, and the empty text comes back
    // as it is.
    expect(AppUtils.firstCapital(text)).toBe(expected);
  });
});

/*
 * Takes the language from the first listed locale, turning null into `undefined`.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './device_locale';

const nativeDeviceLocale: DeviceLocale = {
  languageCode() {
    return getLocales()[0]?.languageCode ?? undefined;
  },
};

export default nativeDeviceLocale;

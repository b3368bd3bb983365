/*
 * Derives the language code from the browser's navigator, or gives `undefined` outside a browser.
 */
import type { DeviceLocale } from './device_locale';

/** The browser's preferred language ("pt-BR" gives "pt"). */
const webDeviceLocale: DeviceLocale = {
  languageCode() {
    const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
    const code = tag?.split(/[-_]/)[0];
    // An empty tag splits to "", which counts as unknown.
    return code ? code : undefined;
  },
};

export default webDeviceLocale;

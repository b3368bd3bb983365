/*
 * Answers with a language code that a test can change.
 */
import type { DeviceLocale } from './device_locale';

export class FakeDeviceLocale implements DeviceLocale {
  code: string | undefined = 'en';

  languageCode(): string | undefined {
    return this.code;
  }
}

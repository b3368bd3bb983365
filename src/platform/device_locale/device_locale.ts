import { platformService } from '../platform_service';

/** The language the device is set to. */
export interface DeviceLocale {
  /** The language code of the device's first preferred language ("en", "es"), if known. */
  languageCode(): string | undefined;
}

export const deviceLocale = platformService<DeviceLocale>(() => require('./device_locale_impl').default);

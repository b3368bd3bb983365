import { platformService } from '../platform_service';

/** What the app reports about the device and the installed app. */
export interface DeviceDetails {
  /** "android", "ios", or "web" for the browser build. */
  platform: 'android' | 'ios' | 'web';
  /** The installed app's version name. */
  appVersion: string;
  model: string;
  osVersion: string;
  manufacturer: string;
}

/** Device and package information. */
export interface DeviceInfo {
  /** Fails when the platform information cannot be read. */
  readDetails(): Promise<DeviceDetails>;
  /** The device's locale name with an underscore, e.g. "en_US". */
  localeName(): string;
}

export const deviceInfo = platformService<DeviceInfo>(() => require('./device_info_impl').default);

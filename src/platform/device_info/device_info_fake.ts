/*
 * Answers with fixed device details and a locale that can be replaced through its public fields.
 */
import type { DeviceDetails, DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = {
    platform: 'android',
    appVersion: '1.0.0',
    model: 'Pixel 8',
    osVersion: '14',
    manufacturer: 'Google',
  };
  locale = 'en_US';
  /** When set, `readDetails` fails with it. */
  failure: Error | undefined;

  async readDetails(): Promise<DeviceDetails> {
    if (this.failure) throw this.failure;
    // A copy, so changing the result leaves `details` as it was for later reads.
    return { ...this.details };
  }

  localeName(): string {
    return this.locale;
  }
}

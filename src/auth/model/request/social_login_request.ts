import type { AddUserDeviceRequestFields } from './add_user_device_request';

/** A sign-in through a social provider, with the device it happens on. */
export interface SocialLoginRequestFields extends AddUserDeviceRequestFields {
  name?: string;
  email?: string;
  provider?: string;
  providerToken?: string;
  providerId?: string;
}

export class SocialLoginRequest implements SocialLoginRequestFields {
  readonly name?: string;
  readonly email?: string;
  readonly provider?: string;
  readonly providerToken?: string;
  readonly providerId?: string;
  readonly deviceType?: string;
  readonly deviceVersion?: string;
  readonly oneSignalPlayerId?: string;
  readonly deviceManufacturer?: string;
  readonly appVersion?: string;
  readonly device?: string;

  constructor(fields: SocialLoginRequestFields = {}) {
    Object.assign(this, fields);
  }
}

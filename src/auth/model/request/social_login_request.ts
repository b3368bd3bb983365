import {
  AddUserDeviceRequest,
  type AddUserDeviceRequestFields,
} from '../../../notification/model/request/add_user_device_request';

/** A sign-in through a social provider, with the device it happens on. */
export interface SocialLoginRequestFields extends AddUserDeviceRequestFields {
  name?: string;
  email?: string;
  provider?: string;
  providerToken?: string;
  providerId?: string;
}

/** The device fields come from `AddUserDeviceRequest`. */
export class SocialLoginRequest extends AddUserDeviceRequest implements SocialLoginRequestFields {
  readonly name?: string;
  readonly email?: string;
  readonly provider?: string;
  readonly providerToken?: string;
  readonly providerId?: string;

  constructor(fields: SocialLoginRequestFields = {}) {
    super(fields);
    Object.assign(this, fields);
  }
}

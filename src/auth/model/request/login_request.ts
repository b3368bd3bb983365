import type { AddUserDeviceRequestFields } from './add_user_device_request';

/** The phone sign-in sent to the backend, with the device it happens on. */
export interface LoginRequestFields extends AddUserDeviceRequestFields {
  mobileNumber?: string;
  callingCode?: string;
  /** The ID token of the phone user that verified this number: the backend's proof of the verification. */
  firebaseIdToken?: string;
}

export class LoginRequest implements LoginRequestFields {
  readonly mobileNumber?: string;
  readonly callingCode?: string;
  readonly deviceType?: string;
  readonly deviceVersion?: string;
  readonly oneSignalPlayerId?: string;
  readonly deviceManufacturer?: string;
  readonly appVersion?: string;
  readonly device?: string;
  readonly firebaseIdToken?: string;

  constructor(fields: LoginRequestFields = {}) {
    Object.assign(this, fields);
  }
}

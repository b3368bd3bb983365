import {
  AddUserDeviceRequest,
  type AddUserDeviceRequestFields,
} from '../../../notification/model/request/add_user_device_request';

/** The phone sign-in sent to the backend, with the device it happens on. */
export interface LoginRequestFields extends AddUserDeviceRequestFields {
  mobileNumber?: string;
  callingCode?: string;
  /** The ID token of the phone user that verified this number: the backend's proof of the verification. */
  firebaseIdToken?: string;
}

/** The device fields come from `AddUserDeviceRequest`. */
export class LoginRequest extends AddUserDeviceRequest implements LoginRequestFields {
  readonly mobileNumber?: string;
  readonly callingCode?: string;
  readonly firebaseIdToken?: string;

  constructor(fields: LoginRequestFields = {}) {
    super(fields);
    Object.assign(this, fields);
  }
}

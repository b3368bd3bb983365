/** This device and its push id, registered with the backend. */
export interface AddUserDeviceRequestFields {
  oneSignalPlayerId?: string;
  deviceType?: string;
  deviceVersion?: string;
  deviceManufacturer?: string;
  appVersion?: string;
  device?: string;
}

export class AddUserDeviceRequest implements AddUserDeviceRequestFields {
  readonly oneSignalPlayerId?: string;
  readonly deviceType?: string;
  readonly deviceVersion?: string;
  readonly deviceManufacturer?: string;
  readonly appVersion?: string;
  readonly device?: string;

  constructor(fields: AddUserDeviceRequestFields = {}) {
    // Copies just the properties the caller passed, so an omitted field stays undefined. The
    // readonly modifiers are checked at compile time only and do not block this assignment at run
    // time.
    Object.assign(this, fields);
  }
}

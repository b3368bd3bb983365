/**
 * Builds the GraphQL texts for both sign-ins, the country list and the device registration. The
 * sign-ins share three pieces: the variable declarations, the `userDevice` input that uses those
 * variables, and the selection of the answer. A device field added to one of the first two must be
 * added to the other, because GraphQL rejects undeclared and unused variables alike.
 */
const USER_DEVICE_VARIABLES =
  '$deviceType: String, $deviceVersion: String, $oneSignalPlayerId: String, $deviceManufacturer: String, $appVersion: String, $device: String';

const USER_DEVICE_INPUT = `userDevice: {
      deviceType: $deviceType,
      deviceVersion: $deviceVersion,
      oneSignalPlayerId: $oneSignalPlayerId,
      deviceManufacturer: $deviceManufacturer,
      appVersion: $appVersion,
      device: $device
    }`;

/**
 * One selection for both sign-ins, so the same entity can read either answer.
 */
const LOGIN_SELECTION = `token
    user {
      id
      name
      email
      mobileNumber {
        number
        callingCode
        numberWithCallingCode
        internationalFormat
      }
      credits
    }`;

/**
 * Each text is kept here after its first read; `??=` joins the pieces only while the variable is
 * undefined.
 */
let login: string | undefined;
let socialLogin: string | undefined;
let countryListQuery: string | undefined;
let upsertUserDeviceQuery: string | undefined;

/** The sign-in documents, each joined from its pieces on first use. */
export class AuthGraphQlRequests {
  /** The phone sign-in, with the ID token that proves the verification. */
  static get login(): string {
    // The pieces are joined with nothing between them, so each carries its own commas, spaces and
    // line breaks.
    login ??= [
      'mutation firebaseLogin($mobileNumber: String, $callingCode: String, ',
      USER_DEVICE_VARIABLES,
      ', $firebaseIdToken: String) {\n',
      '  firebaseLogin(input: {\n',
      '    mobileNumber: $mobileNumber,\n',
      '    callingCode: $callingCode,\n',
      '    firebaseIdToken: $firebaseIdToken,\n    ',
      USER_DEVICE_INPUT,
      '\n  }) {\n    ',
      LOGIN_SELECTION,
      '\n  }\n}',
    ].join('');
    return login;
  }

  static get socialLogin(): string {
    socialLogin ??= [
      'mutation socialLogin($name: String, $email: String, $provider: String, $providerToken: String, $providerId: String, ',
      USER_DEVICE_VARIABLES,
      ') {\n',
      '  socialLogin(input: {\n',
      '    name: $name,\n',
      '    email: $email,\n',
      '    provider: $provider,\n',
      '    providerToken: $providerToken,\n',
      '    providerId: $providerId,\n    ',
      USER_DEVICE_INPUT,
      '\n  }) {\n    ',
      LOGIN_SELECTION,
      '\n  }\n}',
    ].join('');
    return socialLogin;
  }

  static get countryListQuery(): string {
    // `hasMorePages` must stay selected: without a pagination object, reading `hasMoreData` on the
    // response throws.
    countryListQuery ??= [
      'query countries($perPage: Int, $search: String, $page: Int) {\n',
      '  countries(perPage: $perPage, search: $search, page: $page) {\n',
      '    data { id name countryCode callingCode iso }\n',
      '    pagination { perPage currentPage hasMorePages }\n',
      '  }\n}',
    ].join('');
    return countryListQuery;
  }

  static get upsertUserDeviceQuery(): string {
    // The device fields sit directly in the input here, not under `userDevice`, so the shared
    // pieces do not fit.
    upsertUserDeviceQuery ??= [
      'mutation upsertUserDevice($oneSignalPlayerId: String, $device: String, $deviceType: String, ',
      '$deviceVersion: String, $deviceManufacturer: String, $appVersion: String) {\n',
      '  upsertUserDevice(input: {\n',
      '    oneSignalPlayerId: $oneSignalPlayerId,\n',
      '    device: $device,\n',
      '    deviceType: $deviceType,\n',
      '    deviceVersion: $deviceVersion,\n',
      '    deviceManufacturer: $deviceManufacturer,\n',
      '    appVersion: $appVersion\n',
      '  }) {\n    id\n  }\n}',
    ].join('');
    return upsertUserDeviceQuery;
  }
}

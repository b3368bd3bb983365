import type { PhoneAuthRequest } from '../model/request/phone_auth_request';

import { PhoneAuthState } from './phone_auth_state';

/** The phone user signed in with the number: the number is verified. */
export class VerifiedState extends PhoneAuthState {
  constructor(
    /** The ID token of the signed-in phone user, the backend's proof of the verification. */
    readonly idToken?: string,
    /** For an automatic verification, the request whose number was verified. */
    readonly request?: PhoneAuthRequest,
  ) {
    super();
  }
}

import type { PhoneAuthRequest } from '../model/request/phone_auth_request';

import { PhoneAuthState } from './phone_auth_state';

/** A code was sent; the id identifies this verification. */
export class CodeSentState extends PhoneAuthState {
  constructor(
    readonly verificationId?: string,
    /** The request the code was sent for: the number that a right code verifies. */
    readonly request?: PhoneAuthRequest,
  ) {
    super();
  }
}

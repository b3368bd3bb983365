import { PhoneAuthException } from '../../platform/phone_auth/phone_auth';

import { PhoneAuthState } from './phone_auth_state';

/** A failed code request or code check, with the message and code the phone service reported. */
export class VerificationFailedState extends PhoneAuthState {
  constructor(
    readonly exception: unknown,
    readonly message?: string,
    readonly code?: string,
  ) {
    super();
  }

  /** The state of a failure, reading message and code from a phone-verification error. */
  static of(error: unknown): VerificationFailedState {
    if (error instanceof PhoneAuthException) return new VerificationFailedState(error, error.message, error.code);
    return new VerificationFailedState(error, error instanceof Error ? error.message : String(error));
  }
}

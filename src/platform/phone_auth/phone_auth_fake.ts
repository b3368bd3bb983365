import type { PhoneNumberToVerify, PhoneVerificationListener } from './phone_auth';
import { PhoneAuthException } from './phone_auth';
import { DevPhoneAuth } from './phone_auth_dev';

/** One verification request the fake received. */
export interface FakeVerification {
  number: PhoneNumberToVerify;
  listener: PhoneVerificationListener;
  /** The id a code was sent under, once one was. */
  verificationId?: string;
}

/**
 * The development stand-in with controls for tests. By default every request
 * gets a code at once (the accepted code is "123456"); a test may instead
 * have the code read automatically, fail the request, or hold requests back
 * and answer them itself in any order.
 */
export class FakePhoneAuth extends DevPhoneAuth {
  readonly verifications: FakeVerification[] = [];
  /** "code": a code is sent; "auto": the code is read on the device; "hold": nothing happens until the test answers. */
  mode: 'code' | 'auto' | 'hold' = 'code';
  /** When set, requests fail with this error. */
  failure: PhoneAuthException | undefined;

  constructor() {
    super('123456');
  }

  protected override answer(number: PhoneNumberToVerify, listener: PhoneVerificationListener): void {
    const verification: FakeVerification = { number, listener };
    this.verifications.push(verification);
    if (this.mode === 'hold') return;
    if (this.failure) listener.onVerificationFailed(this.failure);
    else if (this.mode === 'auto') this.completeAutomatically(verification);
    else this.sendCode(verification);
  }

  /** Answers a request with a sent code; gives the verification id. */
  sendCode(verification: FakeVerification = this.last()): string {
    verification.verificationId = this.startVerification(verification.number);
    verification.listener.onCodeSent(verification.verificationId);
    return verification.verificationId;
  }

  /** Answers a request as if the SMS had been read on the device. */
  completeAutomatically(verification: FakeVerification = this.last(), code = this.code): void {
    verification.verificationId = this.startVerification(verification.number);
    verification.listener.onVerificationCompleted(this.credential(verification.verificationId, code));
  }

  fail(
    verification: FakeVerification = this.last(),
    error = new PhoneAuthException('ERROR_TOO_MANY_REQUESTS', 'We have blocked all requests from this device.'),
  ): void {
    verification.listener.onVerificationFailed(error);
  }

  last(): FakeVerification {
    const verification = this.verifications[this.verifications.length - 1];
    if (!verification) throw new Error('No verification was requested');
    return verification;
  }
}

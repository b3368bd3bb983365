import { devPhoneIdToken } from '../../../shared/dev_tokens';
import { settings } from '../../settings';

import {
  PhoneAuthException,
  type PhoneAuth,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneNumberToVerify,
  type PhoneVerificationListener,
} from './phone_auth';

interface PendingVerification {
  callingCode: string;
  mobile: string;
}

/**
 * Development phone verification, for the web build and the local backend:
 * "sends" a code to any well-formed number, accepts only the configured
 * development code, and signs in a user whose ID token is the development
 * token bound to the verified number (the only phone proof the local backend
 * accepts). No SMS is sent and the code is never printed.
 */
export class DevPhoneAuth implements PhoneAuth {
  private readonly pending = new Map<string, PendingVerification>();
  private nextId = 1;

  constructor(
    private readonly acceptedCode: string = settings.devVerificationCode,
    /** Whether the device is offline now: the service is then out of reach, as a real one would be. */
    private readonly isOffline: () => boolean = () => false,
  ) {}

  verifyPhoneNumber(number: PhoneNumberToVerify, _timeoutSeconds: number, listener: PhoneVerificationListener): void {
    // Answers come later, as they do from a real verification service.
    void Promise.resolve().then(() => this.answer(number, listener));
  }

  /** Reports the outcome of one request; a subclass may hold it back or change it. */
  protected answer(number: PhoneNumberToVerify, listener: PhoneVerificationListener): void {
    if (this.isOffline()) {
      listener.onVerificationFailed(networkFailure());
      return;
    }
    if (!/^\+\d{6,16}$/.test(number.fullNumber)) {
      listener.onVerificationFailed(
        new PhoneAuthException('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
      );
      return;
    }
    listener.onCodeSent(this.startVerification(number));
  }

  /** Records a verification of the number and gives its id. */
  protected startVerification(number: PhoneNumberToVerify): string {
    const verificationId = `dev-verification-${this.nextId++}`;
    this.pending.set(verificationId, { callingCode: number.callingCode, mobile: number.mobile });
    return verificationId;
  }

  /** The code this stand-in accepts. */
  protected get code(): string {
    return this.acceptedCode;
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser> {
    if (this.isOffline()) throw networkFailure();
    const verification = this.pending.get(credential.verificationId);
    if (!verification) {
      throw new PhoneAuthException(
        'invalid-verification-id',
        'The verification ID used to create the credential is invalid.',
      );
    }
    if (credential.code !== this.acceptedCode) {
      throw new PhoneAuthException(
        'invalid-verification-code',
        'The verification code from SMS is invalid. Please check and enter the correct verification code again.',
      );
    }
    const idToken = devPhoneIdToken(verification.callingCode, verification.mobile);
    return { getIdToken: async () => idToken };
  }
}

function networkFailure(): PhoneAuthException {
  return new PhoneAuthException(
    'network-request-failed',
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  );
}

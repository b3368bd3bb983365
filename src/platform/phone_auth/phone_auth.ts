import { platformService } from '../platform_service';

/** A number to verify, whole and in its two parts. */
export interface PhoneNumberToVerify {
  /** "+", the calling code and the national number, e.g. "+919876543210". */
  fullNumber: string;
  /** The calling code as the user picked it, with or without "+". */
  callingCode: string;
  /** The national number as typed. */
  mobile: string;
}

/** What proves a verification: the verification id and the code that came by SMS. */
export interface PhoneCredential {
  verificationId: string;
  code: string;
}

/** The phone user signed in with a verified number. */
export interface PhoneAuthUser {
  /** The ID token that proves to the backend that this number was verified. */
  getIdToken(): Promise<string>;
}

/** The outcomes of one verification request, reported as they happen. */
export interface PhoneVerificationListener {
  /** The code was read on the device; signing in with the credential completes the verification. */
  onVerificationCompleted(credential: PhoneCredential): void;
  onVerificationFailed(error: PhoneAuthException): void;
  onCodeSent(verificationId: string): void;
  onCodeAutoRetrievalTimeout(verificationId: string): void;
}

/**
 * A failure of phone verification. `code` is one of the codes the app knows,
 * whatever the platform calls them: "invalid-phone-number",
 * "invalid-verification-code", "invalid-verification-id",
 * "session-expired", "network-request-failed", "ERROR_TOO_MANY_REQUESTS",
 * or the platform's own code with any "auth/" prefix removed.
 */
export class PhoneAuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthException';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** Codes the phone SDK names differently than the app expects. */
const RENAMED_CODES: Record<string, string> = {
  'too-many-requests': 'ERROR_TOO_MANY_REQUESTS',
};

/** A phone SDK error ("auth/..." code, "[auth/...] text" message) as a `PhoneAuthException` with the app's codes. */
export function toPhoneAuthException(error: unknown): PhoneAuthException {
  if (error instanceof PhoneAuthException) return error;
  const raw = error as { code?: unknown; message?: unknown } | null | undefined;
  const code = (typeof raw?.code === 'string' ? raw.code : 'unknown').replace(/^auth\//, '');
  const message = (typeof raw?.message === 'string' ? raw.message : String(error)).replace(/^\[[^\]]*\]\s*/, '');
  return new PhoneAuthException(RENAMED_CODES[code] ?? code, message);
}

/** Phone-number verification by a one-time code. */
export interface PhoneAuth {
  /** Asks for a code to be sent to the number; the outcomes reach the listener. */
  verifyPhoneNumber(number: PhoneNumberToVerify, timeoutSeconds: number, listener: PhoneVerificationListener): void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in with a credential; rejects with a `PhoneAuthException`. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser>;
}

export const phoneAuth = platformService<PhoneAuth>(() => require('./phone_auth_impl').default);

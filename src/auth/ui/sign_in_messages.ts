import { AppException } from '../../base/app_exception';
import type { TranslateFn } from '../../localization/translation_context';
import { PhoneAuthException } from '../../platform/phone_auth/phone_auth';
import { PlatformException } from '../../platform/social_auth/social_auth';
import type { VerificationFailedState } from '../state/verification_failed_state';

/** The message of a verification failure on the number page; undefined shows nothing. */
export function numberPageFailureText(failure: VerificationFailedState, translate: TranslateFn): string | undefined {
  switch (failure.code) {
    case 'network-request-failed':
      return translate('msg_no_internet_connection');
    case 'invalid-phone-number':
      return translate('msg_invalid_phone_number');
    case 'invalid-verification-code':
      return undefined;
    case 'ERROR_TOO_MANY_REQUESTS':
      return translate('msg_too_many_attempts');
    default:
      return failure.message;
  }
}

/** What the code page does for a verification failure: its message, and whether the typed code is cleared. */
export function codePageFailure(
  failure: VerificationFailedState,
  translate: TranslateFn,
): { text: string | undefined; clearCode: boolean } {
  switch (failure.code) {
    case 'network-request-failed':
      return { text: translate('msg_no_internet_connection'), clearCode: false };
    case 'ERROR_TOO_MANY_REQUESTS':
      return { text: translate('msg_too_many_attempts'), clearCode: false };
    case 'invalid-verification-code':
      return { text: translate('msg_wrong_otp'), clearCode: false };
    default:
      return { text: failure.message, clearCode: true };
  }
}

/** Codes of a phone-service failure that the sign-in page leaves to the page that asked. */
const QUIET_CODES = new Set(['network-request-failed', 'invalid-phone-number', 'invalid-verification-code']);

/**
 * The text the sign-in page shows for a failed login state: a phone-service
 * failure by its code, an `AppException` as "Error: " and its message, a
 * text as it is, no error as the generic text. Undefined or empty shows
 * nothing.
 */
export function loginFailureText(error: unknown, translate: TranslateFn): string | undefined {
  if (error instanceof PhoneAuthException || error instanceof PlatformException) {
    if (QUIET_CODES.has(error.code)) return undefined;
    if (error.code === 'ERROR_TOO_MANY_REQUESTS') return translate('msg_too_many_attempts');
    return error.toString();
  }
  if (error === undefined || error === null) return translate('msg_generic_error');
  if (typeof error === 'string') return error;
  if (error instanceof AppException) return error.toString();
  return String(error);
}

// Development sign-in credentials.
//
// In development mode the server has no phone-verification service and no
// social providers. The app's web stand-ins hand out these tokens instead, and
// the server accepts a token only when it is bound to the same number (or the
// same provider account) that the sign-in names. This file is plain
// TypeScript with no imports at all: the app (its web stand-ins) and the
// server both import this one file.

const PHONE_PREFIX = 'dev-phone';
const SOCIAL_PREFIX = 'dev-social';

/** Keeps only the digits: "+91" and "91" give the same token, so do "98765 43210" and "9876543210". */
function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** The development ID token of a verified phone number: "dev-phone:<calling code digits>:<number digits>". */
export function devPhoneIdToken(callingCode: string, mobile: string): string {
  return `${PHONE_PREFIX}:${digitsOf(callingCode)}:${digitsOf(mobile)}`;
}

/**
 * The development provider token of a social account:
 * "dev-social:<provider>:<e-mail, or the provider's user id when there is no e-mail>".
 * The provider is lower-cased ("google", "facebook", "apple"); so is the e-mail.
 */
export function devSocialToken(provider: string, emailOrId: string): string {
  const subject = emailOrId.includes('@') ? emailOrId.trim().toLowerCase() : emailOrId.trim();
  return `${SOCIAL_PREFIX}:${provider.trim().toLowerCase()}:${subject}`;
}

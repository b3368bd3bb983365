import type { ComponentType } from 'react';

import { platformService } from '../platform_service';

/** The Firebase providers a social sign-in goes through. */
export type SocialProviderId = 'google.com' | 'facebook.com' | 'apple.com';

/**
 * A credential Firebase Authentication signs in with or links, as plain
 * data so that it can wait (in a dialog) before it is used.
 */
export interface SocialCredential {
  readonly providerId: SocialProviderId;
  /** Google: the ID token; Facebook: the access token; Apple: the identity token. */
  readonly token: string;
  /** Google: the access token; Apple: the raw nonce the identity token was bound to. */
  readonly secret?: string;
}

/** The Google account the user picked. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName?: string;
}

export interface GoogleTokens {
  accessToken?: string;
  idToken?: string;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  /** Absent when the login gave no token. */
  accessToken?: string;
}

/** The profile fields the app reads. */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
}

/** What Sign in with Apple hands back. */
export interface AppleIdCredential {
  user?: string;
  email?: string;
  givenName?: string;
  identityToken?: string;
  authorizationCode?: string;
}

/**
 * A failure of Firebase Authentication, its code without any "auth/" prefix.
 * With "account-exists-with-different-credential" it carries the account's
 * e-mail and the credential that could not sign in, when they are known.
 */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly email?: string,
    readonly credential?: SocialCredential,
  ) {
    super(message);
    this.name = 'FirebaseAuthException';
  }

  override toString(): string {
    return `[firebase_auth/${this.code}] ${this.message}`;
  }
}

/** A failure that a provider SDK reports with a code (Facebook's login failure is "FAILED"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Any failure of Sign in with Apple: cancelled, not supported, no credential, unknown. */
export class AppleSignInException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'AppleSignInException';
  }
}

/** A Firebase SDK error ("auth/..." code, "[auth/...] text" message) as a `FirebaseAuthException`. */
export function toFirebaseAuthException(error: unknown, attempted?: SocialCredential): FirebaseAuthException {
  if (error instanceof FirebaseAuthException) return error;
  const raw = error as
    | { code?: unknown; message?: unknown; email?: unknown; userInfo?: { email?: unknown } | null }
    | null
    | undefined;
  const code = (typeof raw?.code === 'string' ? raw.code : 'unknown').replace(/^auth\//, '');
  const message = (typeof raw?.message === 'string' ? raw.message : String(error)).replace(/^\[[^\]]*\]\s*/, '');
  const email = [raw?.email, raw?.userInfo?.email].find((value): value is string => typeof value === 'string');
  return new FirebaseAuthException(code, message, email, attempted);
}

export interface AppleButtonProps {
  onPress: () => void;
  testID?: string;
}

/**
 * Google, Facebook and Apple sign-in and the Firebase Authentication calls
 * that go with them.
 */
export interface SocialAuth {
  /** Shows the account picker; undefined when the user cancels. */
  googleSignIn(): Promise<GoogleAccount | undefined>;
  /** The tokens of the signed-in Google account. */
  googleTokens(): Promise<GoogleTokens>;
  googleSignOut(): Promise<void>;

  /** Logs in with the SDK's default permissions (public profile and e-mail). */
  facebookLogIn(): Promise<FacebookLoginResult>;
  /** The logged-in user's id, name and e-mail. */
  facebookProfile(): Promise<FacebookProfile>;
  facebookLogOut(): Promise<void>;

  /** Whether Sign in with Apple can be offered on this device. */
  isAppleSignInAvailable(): Promise<boolean>;
  /** Asks for the Apple ID credential with the e-mail and full-name scopes, bound to the hashed nonce. */
  appleSignIn(hashedNonce: string): Promise<AppleIdCredential>;
  /** The SDK's own Sign in with Apple button; absent where there is none. */
  readonly AppleButton: ComponentType<AppleButtonProps> | undefined;

  /** Signs in to Firebase; rejects with a `FirebaseAuthException`. */
  firebaseSignIn(credential: SocialCredential): Promise<void>;
  /** Links the credential to the signed-in Firebase user; false when nobody is signed in. */
  linkToCurrentUser(credential: SocialCredential): Promise<boolean>;
  /** Deletes the signed-in Firebase user; false when nobody is signed in. */
  deleteCurrentUser(): Promise<boolean>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  firebaseSignOut(): Promise<void>;

  /** Bytes from a cryptographically secure source. */
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
  sha256Hex(text: string): Promise<string>;
}

export const socialAuth = platformService<SocialAuth>(() => require('./social_auth_impl').default);

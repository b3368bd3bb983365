import { devSocialToken } from '../../../shared/dev_tokens';

import {
  AppleSignInException,
  type AppleIdCredential,
  type FacebookLoginResult,
  type FacebookProfile,
  type GoogleAccount,
  type GoogleTokens,
  type SocialAuth,
  type SocialCredential,
} from './social_auth';

/** The providers the development stand-in offers. */
export type DevSocialProvider = 'google' | 'facebook';

/** The account the user picked in the development chooser. */
export interface DevSocialAccount {
  email: string;
  name: string;
}

/** Asks which account to sign in with; undefined when the user cancels. */
export type DevAccountChooser = (provider: DevSocialProvider) => Promise<DevSocialAccount | undefined>;

/** The provider's user id of a development account. */
export function devSocialUserId(provider: DevSocialProvider, email: string): string {
  return `dev-${provider}-${email.trim().toLowerCase()}`;
}

/**
 * Development social sign-in, for the web build and the local backend: an
 * account chooser stands in for the providers' own pickers, and the access
 * token of a picked account is the development token bound to its provider
 * and e-mail (the only social proof the local backend accepts). There is no
 * Sign in with Apple here. Firebase is only simulated: one signed-in user,
 * and no e-mail has sign-in methods.
 */
export class DevSocialAuth implements SocialAuth {
  private google: DevSocialAccount | undefined;
  private facebook: DevSocialAccount | undefined;
  protected firebaseUser: SocialCredential['providerId'] | undefined;

  constructor(private readonly chooseAccount: DevAccountChooser) {}

  async googleSignIn(): Promise<GoogleAccount | undefined> {
    const account = await this.chooseAccount('google');
    if (!account) return undefined;
    this.google = account;
    return {
      id: devSocialUserId('google', account.email),
      email: account.email,
      displayName: account.name || undefined,
    };
  }

  async googleTokens(): Promise<GoogleTokens> {
    if (!this.google) throw new Error('No Google account is signed in');
    return { accessToken: devSocialToken('google', this.google.email), idToken: `dev-google-id:${this.google.email}` };
  }

  async googleSignOut(): Promise<void> {
    this.google = undefined;
  }

  async facebookLogIn(): Promise<FacebookLoginResult> {
    const account = await this.chooseAccount('facebook');
    this.facebook = account;
    if (!account) return { isCancelled: true };
    return { isCancelled: false, accessToken: devSocialToken('facebook', account.email) };
  }

  async facebookProfile(): Promise<FacebookProfile> {
    const account = this.facebook;
    if (!account) return {};
    return { id: devSocialUserId('facebook', account.email), name: account.name || undefined, email: account.email };
  }

  async facebookLogOut(): Promise<void> {
    this.facebook = undefined;
  }

  async isAppleSignInAvailable(): Promise<boolean> {
    return false;
  }

  async appleSignIn(_hashedNonce: string): Promise<AppleIdCredential> {
    throw new AppleSignInException('ERR_REQUEST_NOT_HANDLED', 'Sign in with Apple is not offered here');
  }

  readonly AppleButton = undefined;

  async firebaseSignIn(credential: SocialCredential): Promise<void> {
    this.firebaseUser = credential.providerId;
  }

  async linkToCurrentUser(_credential: SocialCredential): Promise<boolean> {
    return this.firebaseUser !== undefined;
  }

  async deleteCurrentUser(): Promise<boolean> {
    const had = this.firebaseUser !== undefined;
    this.firebaseUser = undefined;
    return had;
  }

  async fetchSignInMethodsForEmail(_email: string): Promise<string[]> {
    return [];
  }

  async firebaseSignOut(): Promise<void> {
    this.firebaseUser = undefined;
  }

  randomBytes(count: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }

  async sha256Hex(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}

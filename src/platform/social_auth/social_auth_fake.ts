import {
  AppleSignInException,
  FirebaseAuthException,
  PlatformException,
  type AppleIdCredential,
  type FacebookLoginResult,
  type SocialCredential,
  type SocialProviderId,
} from './social_auth';
import { DevSocialAuth, type DevSocialAccount } from './social_auth_dev';

/**
 * The development stand-in with controls for tests. The chooser answers with
 * `account` (undefined: the user cancels); each provider step can be made to
 * fail; every call that reaches a provider or Firebase is logged in `calls`.
 */
export class FakeSocialAuth extends DevSocialAuth {
  /** The account every chooser picks; undefined cancels. */
  account: DevSocialAccount | undefined = { email: 'ann@example.com', name: 'Ann' };
  /** Replaces the Facebook login's answer (e.g. a login without a token), or makes it fail. */
  facebookLogInAnswer: FacebookLoginResult | Error | undefined;
  /** Makes the Firebase sign-in of that provider fail. */
  readonly firebaseSignInErrors = new Map<SocialProviderId, Error>();
  /** The sign-in methods of each e-mail; an Error makes the lookup fail. */
  signInMethods: Record<string, string[]> | Error = {};
  /** Replaces the Apple credential, or makes the request fail. */
  appleAnswer: AppleIdCredential | Error = {
    user: 'apple-user-1',
    email: 'ann@privaterelay.example.com',
    givenName: 'Ann',
    identityToken: 'apple-identity-token',
    authorizationCode: 'apple-authorization-code',
  };
  appleAvailable = false;
  /** Makes deleting the Firebase user fail. */
  deleteError: Error | undefined;
  /** Each call, e.g. "google.signIn", "firebase.signIn facebook.com", "firebase.link facebook.com". */
  readonly calls: string[] = [];
  /** The credentials Firebase was asked to sign in with, and to link. */
  readonly signedInWith: SocialCredential[] = [];
  readonly linked: SocialCredential[] = [];
  /** The hashed nonces Apple was asked with. */
  readonly appleNonces: string[] = [];

  constructor() {
    super(async () => this.account);
  }

  /** The Firebase failure of an e-mail that already signs in with another provider. */
  static accountExists(email: string | undefined, credential?: SocialCredential): FirebaseAuthException {
    return new FirebaseAuthException(
      'account-exists-with-different-credential',
      'An account already exists with the same email address but different sign-in credentials.',
      email,
      credential,
    );
  }

  static facebookFailed(): PlatformException {
    return new PlatformException('FAILED', 'Login failed');
  }

  static appleCancelled(): AppleSignInException {
    return new AppleSignInException('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt.');
  }

  /** Signs a Firebase user in, as an earlier sign-in would have. */
  signInFirebaseUser(providerId: SocialProviderId = 'google.com'): void {
    this.firebaseUser = providerId;
  }

  get hasFirebaseUser(): boolean {
    return this.firebaseUser !== undefined;
  }

  override async googleSignIn() {
    this.calls.push('google.signIn');
    return super.googleSignIn();
  }

  override async googleSignOut() {
    this.calls.push('google.signOut');
    return super.googleSignOut();
  }

  override async facebookLogIn() {
    this.calls.push('facebook.logIn');
    const answer = this.facebookLogInAnswer;
    if (answer instanceof Error) throw answer;
    if (answer) return answer;
    return super.facebookLogIn();
  }

  override async facebookProfile() {
    this.calls.push('facebook.profile');
    return super.facebookProfile();
  }

  override async facebookLogOut() {
    this.calls.push('facebook.logOut');
    return super.facebookLogOut();
  }

  override async isAppleSignInAvailable() {
    return this.appleAvailable;
  }

  override async appleSignIn(hashedNonce: string) {
    this.calls.push('apple.signIn');
    this.appleNonces.push(hashedNonce);
    if (this.appleAnswer instanceof Error) throw this.appleAnswer;
    return this.appleAnswer;
  }

  override async firebaseSignIn(credential: SocialCredential) {
    this.calls.push(`firebase.signIn ${credential.providerId}`);
    this.signedInWith.push(credential);
    const error = this.firebaseSignInErrors.get(credential.providerId);
    if (error) throw error;
    return super.firebaseSignIn(credential);
  }

  override async linkToCurrentUser(credential: SocialCredential) {
    this.calls.push(`firebase.link ${credential.providerId}`);
    this.linked.push(credential);
    return super.linkToCurrentUser(credential);
  }

  override async deleteCurrentUser() {
    this.calls.push('firebase.delete');
    if (this.deleteError) throw this.deleteError;
    return super.deleteCurrentUser();
  }

  override async fetchSignInMethodsForEmail(email: string) {
    this.calls.push(`firebase.signInMethods ${email}`);
    if (this.signInMethods instanceof Error) throw this.signInMethods;
    return this.signInMethods[email] ?? [];
  }

  override async firebaseSignOut() {
    this.calls.push('firebase.signOut');
    return super.firebaseSignOut();
  }
}

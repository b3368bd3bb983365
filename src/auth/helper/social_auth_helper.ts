import { socialAuth, type SocialCredential } from '../../platform/social_auth/social_auth';
import { debugPrint } from '../../utils/debug_print';
import { SocialUserModel } from '../model/social_user_model';

/** Raised when the user cancels the Facebook login. */
export class FacebookLoginCancelled extends Error {
  constructor() {
    super('The Facebook login was cancelled');
    this.name = 'FacebookLoginCancelled';
  }
}

/** Length of the raw nonce that binds an Apple identity token to one sign-in. */
const NONCE_LENGTH = 32;
const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** Options of the provider sign-outs. */
export interface SocialLogoutOptions {
  /** Also delete the Firebase user (account deletion). Default false. */
  isDeleteAccount?: boolean;
}

/**
 * Google, Facebook and Apple sign-in through their SDKs and Firebase
 * Authentication, each giving the `SocialUserModel` that the backend login
 * sends; and the sign-outs of logout and account deletion.
 */
export class SocialAuthHelper {
  /** Signs in with Google and then Firebase; undefined when the user cancels the picker. */
  static async googleSignIn(): Promise<SocialUserModel | undefined> {
    const auth = socialAuth.get();
    const account = await auth.googleSignIn();
    if (!account) return undefined;
    const tokens = await auth.googleTokens();
    await auth.firebaseSignIn({ providerId: 'google.com', token: tokens.idToken ?? '', secret: tokens.accessToken });
    return new SocialUserModel(
      account.displayName ?? '',
      account.email,
      'google',
      account.id,
      tokens.accessToken ?? '',
    );
  }

  /**
   * Logs in with Facebook and then Firebase. Fails with
   * `FacebookLoginCancelled` when the user cancels, and with an error when
   * the login holds no access token; neither reaches Firebase.
   */
  static async signInWithFacebook(): Promise<SocialUserModel> {
    const auth = socialAuth.get();
    const login = await auth.facebookLogIn();
    if (login.isCancelled) throw new FacebookLoginCancelled();
    if (!login.accessToken) throw new Error('The Facebook login gave no access token');
    const profile = await auth.facebookProfile();
    await auth.firebaseSignIn({ providerId: 'facebook.com', token: login.accessToken });
    return new SocialUserModel(
      profile.name ?? '',
      profile.email ?? '',
      'facebook',
      profile.id ?? '',
      login.accessToken,
    );
  }

  /**
   * Signs in with Apple and then Firebase. Apple is asked with the SHA-256 of
   * a fresh random nonce, and Firebase checks the identity token against the
   * raw nonce.
   */
  static async appleSignIn(): Promise<SocialUserModel> {
    const auth = socialAuth.get();
    const rawNonce = SocialAuthHelper.generateNonce();
    const credential = await auth.appleSignIn(await auth.sha256Hex(rawNonce));
    await auth.firebaseSignIn({ providerId: 'apple.com', token: credential.identityToken ?? '', secret: rawNonce });
    return new SocialUserModel(
      credential.givenName ?? '',
      credential.email ?? '',
      'apple',
      credential.user ?? '',
      credential.authorizationCode ?? '',
    );
  }

  /** A random text of 32 characters from a secure source. */
  static generateNonce(length = NONCE_LENGTH): string {
    const bytes = socialAuth.get().randomBytes(length);
    return Array.from(bytes, (byte) => NONCE_CHARSET[byte % NONCE_CHARSET.length]).join('');
  }

  /** Links a pending credential to the signed-in Firebase user, when there is one. */
  static async linkToCurrentUser(credential: SocialCredential): Promise<void> {
    await socialAuth.get().linkToCurrentUser(credential);
  }

  /** The Firebase sign-in methods of an e-mail, e.g. ["google.com"]. */
  static signInMethodsForEmail(email: string): Promise<string[]> {
    return socialAuth.get().fetchSignInMethodsForEmail(email);
  }

  /**
   * Signs out of Google and then of Firebase; with `isDeleteAccount`, first
   * deletes the Firebase user. Every step runs even when an earlier one
   * fails; failures are printed, never thrown, so callers need not wait.
   */
  static googleLogout(options: SocialLogoutOptions = {}): Promise<void> {
    return SocialAuthHelper.logout('googleLogout', options, () => socialAuth.get().googleSignOut());
  }

  /** As `googleLogout`, for Facebook. */
  static facebookLogout(options: SocialLogoutOptions = {}): Promise<void> {
    return SocialAuthHelper.logout('facebookLogout', options, () => socialAuth.get().facebookLogOut());
  }

  private static async logout(
    name: string,
    { isDeleteAccount = false }: SocialLogoutOptions,
    providerSignOut: () => Promise<void>,
  ): Promise<void> {
    const auth = socialAuth.get();
    const steps: (() => Promise<unknown>)[] = [];
    if (isDeleteAccount) steps.push(() => auth.deleteCurrentUser());
    steps.push(providerSignOut, () => auth.firebaseSignOut());
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        debugPrint(`/// Error in ${name}`, error);
      }
    }
  }
}

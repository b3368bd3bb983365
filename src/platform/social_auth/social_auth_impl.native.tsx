/*
 * Wraps the phone's Google, Facebook and Apple login SDKs and Firebase Auth behind one object, so
 * that callers see plain results and a small set of exceptions. The provider methods return tokens
 * and profile fields, and the Firebase methods take a `SocialCredential` and act on Firebase's
 * current user. Backing out of a Google or Facebook login is an ordinary result, while Apple
 * reports it as an exception. Google and Facebook share one lazy setup, run by their login
 * methods; reading Google tokens or the Facebook profile does not run it, so those calls belong
 * after a login.
 */
import {
  AppleAuthProvider,
  deleteUser,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  getAuth,
  GoogleAuthProvider,
  linkWithCredential,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager, Settings } from 'react-native-fbsdk-next';

import { settings } from '../../settings';

import {
  AppleSignInException,
  PlatformException,
  toFirebaseAuthException,
  type AppleButtonProps,
  type FacebookProfile,
  type SocialAuth,
  type SocialCredential,
} from './social_auth';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = 'id,name,email';
/** Facebook Login's code for a login that failed (not cancelled). */
const FACEBOOK_FAILED = 'FAILED';

/**
 * Shared by the Google and Facebook methods: whichever is called first sets up both SDKs.
 */
let sdksConfigured = false;

/** Hands the client ids of the build to the SDKs, once. */
function configureSdks(): void {
  if (sdksConfigured) return;
  sdksConfigured = true;
  // An empty client id is handed over as undefined, so it counts as not given.
  GoogleSignin.configure({
    webClientId: settings.googleWebClientId || undefined,
    iosClientId: settings.googleIosClientId || undefined,
  });
  // Without an app id the Facebook SDK is left uninitialized. The id and token are set first
  // because initialization uses them.
  if (settings.facebookAppId) {
    Settings.setAppID(settings.facebookAppId);
    if (settings.facebookClientToken) Settings.setClientToken(settings.facebookClientToken);
    Settings.initializeSDK();
  }
}

/**
 * The meaning of `token` and `secret` depends on the provider: Google takes the ID token and then
 * the access token, Facebook an access token alone, and Apple the identity token and the raw nonce
 * whose hash went into the sign-in request.
 */
function firebaseCredential(credential: SocialCredential) {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.token, credential.secret);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.token);
    case 'apple.com':
      return AppleAuthProvider.credential(credential.token, credential.secret);
  }
}

/** A text field of an SDK answer, or undefined. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function AppleButton({ onPress, testID }: AppleButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={4}
      style={{ height: 44, width: '100%' }}
      onPress={onPress}
    />
  );
}

const nativeSocialAuth: SocialAuth = {
  async googleSignIn() {
    configureSdks();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // A dismissed dialog can arrive as a response of another type as well as the error code
      // handled below; both end as undefined.
      if (response.type !== 'success') return undefined;
      const user = response.data.user;
      return { id: user.id, email: user.email, displayName: user.name ?? undefined };
    } catch (error) {
      if (isErrorWithCode(error)) {
        if (error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
        throw new PlatformException(error.code, error.message);
      }
      // Errors without an SDK code pass through unchanged, so callers can meet types other than
      // `PlatformException`.
      throw error;
    }
  },

  async googleTokens() {
    // The SDK can only give tokens for a user who is already signed in with Google.
    const tokens = await GoogleSignin.getTokens();
    return { accessToken: tokens.accessToken || undefined, idToken: tokens.idToken || undefined };
  },

  async googleSignOut() {
    configureSdks();
    await GoogleSignin.signOut();
  },

  async facebookLogIn() {
    configureSdks();
    let result;
    try {
      result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    } catch (error) {
      throw new PlatformException(FACEBOOK_FAILED, error instanceof Error ? error.message : String(error));
    }
    if (result.isCancelled) return { isCancelled: true };
    // The login result carries no token; the SDK keeps it as the current access token. If there is
    // none, the answer is "not cancelled" with an undefined token, which callers must handle.
    const token = await AccessToken.getCurrentAccessToken();
    return { isCancelled: false, accessToken: token?.accessToken || undefined };
  },

  // Turns the callback of a Graph request into a promise. The request runs with the SDK's current
  // access token, so a Facebook login has to come first.
  facebookProfile() {
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: FACEBOOK_PROFILE_FIELDS } } },
        (error, result) => {
          if (error) {
            reject(new PlatformException(FACEBOOK_FAILED, textOf(error.message) ?? 'The profile could not be read'));
            return;
          }
          // Each field can be missing, for example the email when the person declined that
          // permission.
          resolve({ id: textOf(result?.id), name: textOf(result?.name), email: textOf(result?.email) });
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },

  async facebookLogOut() {
    LoginManager.logOut();
  },

  async isAppleSignInAvailable() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      // A check that fails counts as "not available" instead of reaching the caller.
      return false;
    }
  },

  async appleSignIn(hashedNonce: string) {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: hashedNonce,
      });
      // Apple sends the email and name only the first time a person authorizes the app; later
      // sign-ins leave them undefined, so they must be kept from the first answer.
      return {
        user: credential.user || undefined,
        email: credential.email ?? undefined,
        givenName: credential.fullName?.givenName ?? undefined,
        identityToken: credential.identityToken ?? undefined,
        authorizationCode: credential.authorizationCode ?? undefined,
      };
    } catch (error) {
      // Anything can be thrown, even null, which would become code "ERR_UNKNOWN" with message
      // "null". A cancelled request also ends here, with its own code.
      const raw = error as { code?: unknown; message?: unknown } | null;
      throw new AppleSignInException(textOf(raw?.code) ?? 'ERR_UNKNOWN', textOf(raw?.message) ?? String(error));
    }
  },

  AppleButton,

  async firebaseSignIn(credential: SocialCredential) {
    try {
      await signInWithCredential(getAuth(), firebaseCredential(credential));
    } catch (error) {
      throw toFirebaseAuthException(error, credential);
    }
  },

  async linkToCurrentUser(credential: SocialCredential) {
    const user = getAuth().currentUser;
    // False means nobody is signed in; a link that Firebase refuses throws instead.
    if (!user) return false;
    try {
      await linkWithCredential(user, firebaseCredential(credential));
    } catch (error) {
      throw toFirebaseAuthException(error);
    }
    return true;
  },

  async deleteCurrentUser() {
    const user = getAuth().currentUser;
    if (!user) return false;
    try {
      // Firebase refuses this when the last sign-in is too long ago, so callers must be ready to
      // sign the user in again.
      await deleteUser(user);
    } catch (error) {
      throw toFirebaseAuthException(error);
    }
    return true;
  },

  async fetchSignInMethodsForEmail(email: string) {
    try {
      // The name refers to the imported function, not to this method. The `await` keeps a
      // rejection inside the `try`, where it is converted.
      return await fetchSignInMethodsForEmail(getAuth(), email);
    } catch (error) {
      throw toFirebaseAuthException(error);
    }
  },

  async firebaseSignOut() {
    // Firebase's native sign-out rejects when there is no current user, so the check makes
    // repeated calls harmless.
    if (getAuth().currentUser) await signOut(getAuth());
  },

  randomBytes(count: number) {
    return Crypto.getRandomBytes(count);
  },

  sha256Hex(text: string) {
    return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
  },
};

export default nativeSocialAuth;

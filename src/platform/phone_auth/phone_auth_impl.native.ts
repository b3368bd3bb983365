/*
 * Verifies phone numbers through React Native Firebase. Snapshots of a request's state become
 * listener calls, and the resulting id and code are later exchanged for a signed-in user. Errors
 * from the request, the sign-in and the token fetch all pass through `toPhoneAuthException`, so
 * callers meet the app's codes.
 */
import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type UserCredential,
} from '@react-native-firebase/auth';

import {
  toPhoneAuthException,
  type PhoneAuth,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneNumberToVerify,
  type PhoneVerificationListener,
} from './phone_auth';

const nativePhoneAuth: PhoneAuth = {
  verifyPhoneNumber(number: PhoneNumberToVerify, timeoutSeconds: number, listener: PhoneVerificationListener) {
    // One request can report several states in turn, for example "sent" and later "timeout", so
    // the listener may be called more than once.
    verifyPhoneNumber(getAuth(), number.fullNumber, timeoutSeconds).on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          listener.onCodeSent(snapshot.verificationId);
          break;
        case 'timeout':
          listener.onCodeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          if (snapshot.code) {
            listener.onVerificationCompleted({ verificationId: snapshot.verificationId, code: snapshot.code });
          } else {
            // Verified without a readable code (instant verification): the
            // user types the code that was sent.
            listener.onCodeSent(snapshot.verificationId);
          }
          break;
        case 'error':
          listener.onVerificationFailed(toPhoneAuthException(snapshot.error));
          break;
      }
    });
  },

  credential(verificationId: string, code: string): PhoneCredential {
    // Only a plain pair; Firebase's own credential is built at sign-in.
    return { verificationId, code };
  },

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser> {
    let result: UserCredential;
    try {
      result = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
    } catch (error) {
      throw toPhoneAuthException(error);
    }
    const user = result.user;
    return {
      // The token is requested from Firebase on each call, which may need the network to refresh
      // it, so this step converts its errors separately from the sign-in.
      getIdToken: async () => {
        try {
          return await user.getIdToken();
        } catch (error) {
          throw toPhoneAuthException(error);
        }
      },
    };
  },
};

export default nativePhoneAuth;

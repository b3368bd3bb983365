import { defer, from, mergeMap, Subject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { phoneAuth, type PhoneAuthUser, type PhoneCredential } from '../../platform/phone_auth/phone_auth';
import type { PhoneAuthRequest } from '../model/request/phone_auth_request';
import type { VerifyCodeRequest } from '../model/request/verify_code_request';
import { CodeSentState } from '../state/code_sent_state';
import type { PhoneAuthState } from '../state/phone_auth_state';
import { VerificationFailedState } from '../state/verification_failed_state';
import { VerifiedState } from '../state/verified_state';

/** Seconds the phone service waits for the SMS to be read automatically. */
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 20;

/**
 * Phone-number verification: asks for a one-time code, signs in with the
 * typed (or automatically read) code and reports every outcome as a
 * `PhoneAuthState`.
 *
 * Each call reports on the subject it returned. Code requests are tagged:
 * once a newer code is asked for, whatever an earlier request still reports
 * (its code, its failure, its automatic verification) is dropped, so a late
 * answer for an old number can never count for the new one.
 */
export class FirebasePhoneAuthHelper extends BaseBloc {
  /** The subject of the latest call. */
  phoneStateSubject: Subject<PhoneAuthState> | undefined;
  /** Automatic verifications only; never replaced. */
  readonly verifiedSubject = new Subject<VerifiedState>();

  private codeRequestTag = 0;

  sendCode(request: PhoneAuthRequest): Subject<PhoneAuthState> {
    const fullNumber = request.getFullNumber();
    const subject = new Subject<PhoneAuthState>();
    this.phoneStateSubject = subject;
    const tag = ++this.codeRequestTag;
    const isNewest = () => tag === this.codeRequestTag;
    const fail = (error: unknown) => {
      if (isNewest()) subject.next(VerificationFailedState.of(error));
    };

    phoneAuth
      .get()
      .verifyPhoneNumber(
        { fullNumber, callingCode: request.callingCode ?? '', mobile: request.mobile ?? '' },
        AUTO_RETRIEVAL_TIMEOUT_SECONDS,
        {
          onVerificationCompleted: (credential) => {
            if (!isNewest()) return;
            this.signIn(credential).subscribe({
              next: (idToken) => {
                if (isNewest()) this.verifiedSubject.next(new VerifiedState(idToken, request));
              },
              error: fail,
            });
          },
          onVerificationFailed: fail,
          onCodeSent: (verificationId) => {
            if (isNewest()) subject.next(new CodeSentState(verificationId, request));
          },
          // The user can still type the code.
          onCodeAutoRetrievalTimeout: () => {},
        },
      );
    return subject;
  }

  verifyOtp(request: VerifyCodeRequest): Subject<PhoneAuthState> {
    if (request.verificationId === undefined || request.code === undefined) {
      throw new Error('A code check needs a verification id and a code');
    }
    const subject = new Subject<PhoneAuthState>();
    this.phoneStateSubject = subject;
    this.signIn(phoneAuth.get().credential(request.verificationId, request.code)).subscribe({
      next: (idToken) => subject.next(new VerifiedState(idToken)),
      error: (error: unknown) => subject.next(VerificationFailedState.of(error)),
    });
    return subject;
  }

  /** The phone user signed in with the credential. */
  _getUserFromCredentials(credential: PhoneCredential): Observable<PhoneAuthUser> {
    return defer(() => from(phoneAuth.get().signInWithCredential(credential)));
  }

  /** Signs in and gives the user's ID token. */
  private signIn(credential: PhoneCredential): Observable<string> {
    return this._getUserFromCredentials(credential).pipe(mergeMap((user) => from(user.getIdToken())));
  }
}

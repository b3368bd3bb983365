import { AppException } from '../../base/app_exception';
import {
  AppleSignInException,
  FirebaseAuthException,
  PlatformException,
  type SocialCredential,
} from '../../platform/social_auth/social_auth';
import type { SocialUserModel } from '../model/social_user_model';

import { FacebookLoginCancelled, SocialAuthHelper } from './social_auth_helper';

/** Shown when a Google account other than the one being linked was picked. */
export const WRONG_ACCOUNT_TEXT =
  'Oops! You might have selected wrong account, please try again and make sure to select the correct account to authorize account linking.';

/** Shown for every other failure of a social sign-in. */
export const SOCIAL_FAILURE_TEXT = 'Something went wrong,please try again after some time.';

/** The failure of linking with a Google account whose e-mail is not the one being linked. */
const SAME_EMAIL = 'SameEmail';

/**
 * Shows the account-linking dialog; resolves with true for "Continue", false
 * for "Cancel", and undefined when it was closed any other way.
 */
export type LinkingDialog = () => Promise<boolean | undefined>;

/** What a Google sign-in links once it is done. */
export interface GoogleLoginOptions {
  /** The credential to link to the Google account (a Facebook sign-in that found the e-mail taken). */
  pendingCred?: SocialCredential;
  /** The e-mail of the account to link; the picked Google account must have it. */
  existingEmail?: string;
}

/** Where a provider sign-in ends. */
export interface SocialSignInOutcome {
  /** The provider signed the user in: log in at the backend with its user. */
  signedIn(model: SocialUserModel): void;
  /** The attempt ended with a text to show; the empty text shows nothing. */
  failed(text: string): void;
  /** The user agreed to sign in with Google to link a credential: a new Google attempt. */
  linkWithGoogle(options: GoogleLoginOptions): void;
}

/**
 * The provider side of the Google, Facebook and Apple sign-ins: runs the
 * provider through `SocialAuthHelper`, turns each failure into the text the
 * sign-in page shows, and links a Facebook credential to an earlier Google
 * sign-in when the user agrees.
 */
export class SocialSignInFlow {
  constructor(private readonly outcome: SocialSignInOutcome) {}

  /** Google; with `pendingCred`, the picked account must have `existingEmail` and the credential is linked to it. */
  async google({ pendingCred, existingEmail }: GoogleLoginOptions): Promise<void> {
    let model: SocialUserModel | undefined;
    try {
      model = await SocialAuthHelper.googleSignIn();
      if (!model) {
        this.outcome.failed('');
        return;
      }
      if (pendingCred) {
        if (!sameEmail(existingEmail, model.email)) {
          void SocialAuthHelper.googleLogout();
          throw new AppException(SAME_EMAIL);
        }
        await SocialAuthHelper.linkToCurrentUser(pendingCred);
      }
    } catch (error) {
      const wrongAccount = error instanceof AppException && error.appMessage === SAME_EMAIL;
      this.outcome.failed(wrongAccount ? WRONG_ACCOUNT_TEXT : SOCIAL_FAILURE_TEXT);
      return;
    }
    this.outcome.signedIn(model);
  }

  /** Facebook; an e-mail that signs in with Google already asks, through the dialog, to link the two. */
  async facebook(showLinkingDialog: LinkingDialog): Promise<void> {
    let model: SocialUserModel;
    try {
      model = await SocialAuthHelper.signInWithFacebook();
    } catch (error) {
      await this.facebookFailed(error, showLinkingDialog);
      return;
    }
    this.outcome.signedIn(model);
  }

  /** Apple; any failure of the Apple SDK ends silently. */
  async apple(): Promise<void> {
    let model: SocialUserModel;
    try {
      model = await SocialAuthHelper.appleSignIn();
    } catch (error) {
      this.outcome.failed(error instanceof AppleSignInException ? '' : SOCIAL_FAILURE_TEXT);
      return;
    }
    this.outcome.signedIn(model);
  }

  /** The linking dialog: "Continue" signs in with Google to link the credential, "Cancel" ends the attempt. */
  async askToLink(showLinkingDialog: LinkingDialog, pendingCred: SocialCredential, email: string): Promise<void> {
    const choice = await showLinkingDialog();
    if (choice === true) this.outcome.linkWithGoogle({ pendingCred, existingEmail: email });
    else if (choice === false) this.outcome.failed('');
  }

  private async facebookFailed(error: unknown, showLinkingDialog: LinkingDialog): Promise<void> {
    if (error instanceof FacebookLoginCancelled) {
      this.outcome.failed('');
    } else if (error instanceof FirebaseAuthException) {
      if (error.code !== 'account-exists-with-different-credential') {
        this.outcome.failed(SOCIAL_FAILURE_TEXT);
        return;
      }
      const { email, credential } = error;
      let methods: string[] = [];
      try {
        if (email && credential) methods = await SocialAuthHelper.signInMethodsForEmail(email);
      } catch {
        methods = [];
      }
      if (email && credential && methods[0] === 'google.com') {
        this.outcome.failed('');
        void this.askToLink(showLinkingDialog, credential, email);
      } else {
        this.outcome.failed(SOCIAL_FAILURE_TEXT);
      }
    } else if (error instanceof PlatformException && error.code === 'FAILED') {
      this.outcome.failed('');
    } else {
      this.outcome.failed(SOCIAL_FAILURE_TEXT);
    }
  }
}

/** E-mail addresses compare without regard to letter case or surrounding blanks. */
function sameEmail(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}

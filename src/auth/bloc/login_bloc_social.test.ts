/*
 * Runs the login bloc's Google, Facebook and Apple sign-ins against fake platform services and a
 * fake GraphQL backend, then the sign-outs of the social helper. Each bloc test builds its context
 * through `setUp`, changes the fakes, starts an attempt and waits for it to end. It then compares
 * two records: the emitted states, reduced to short tuples, and the ordered list of provider
 * calls. Fakes have to be arranged before the login call, because the attempt starts at once. The
 * sign-out tests use the social fake directly and need no bloc.
 */
import { createHash } from 'node:crypto';
import { waitFor } from '@testing-library/react-native';

import { devSocialToken } from '../../../shared/dev_tokens';
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { deviceInfo } from '../../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info/device_info_fake';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { FirebaseAuthException, socialAuth, type SocialCredential } from '../../platform/social_auth/social_auth';
import { devSocialUserId } from '../../platform/social_auth/social_auth_dev';
import { FakeSocialAuth } from '../../platform/social_auth/social_auth_fake';
import { started } from '../../testing/started';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { SocialAuthHelper } from '../helper/social_auth_helper';
import type { LoginState } from '../state/login_state';

import { SOCIAL_FAILURE_TEXT, WRONG_ACCOUNT_TEXT, type LinkingDialog } from '../helper/social_sign_in_flow';

import { NO_SESSION_TOKEN_MESSAGE } from './login_bloc';

/**
 * The token shows up twice in a successful run: in the completed state and in the session JSON
 * written to secure storage.
 */
const SOCIAL_ANSWER = {
  socialLogin: { token: 'social-token', user: { id: '9', name: 'Ann', email: 'ann@example.com' } },
};

/**
 * Carried inside the account-exists exception and expected again in `social.linked`, which shows
 * that the flow keeps the pending credential across the whole Google sign-in.
 */
const FACEBOOK_CREDENTIAL: SocialCredential = { providerId: 'facebook.com', token: 'fb-access-token' };

/**
 * Answers and the push id are put in place before the bloc starts, so whatever it reads on
 * starting finds them. The returned fakes are live objects: a test can still change them after
 * this call, as long as it does so before the login step that reads them.
 */
function setUp() {
  const { open } = wireFakeGraphQlClients();
  open.answers.countries = { countries: { data: [], pagination: { hasMorePages: false } } };
  open.answers.socialLogin = SOCIAL_ANSWER;
  // Comes back as `oneSignalPlayerId` in the variables of the `socialLogin` request.
  (keyValueStore.get() as FakeKeyValueStore).values.set('player_id', 'p-1');
  const social = socialAuth.get() as FakeSocialAuth;
  const bloc = started(currentTestModules().authModule.getLoginBloc());
  const states: LoginState[] = [];
  bloc.loginStateSubject.subscribe((state) => states.push(state));
  // `choice` has three meanings: true links the accounts, false is Cancel, and undefined is a
  // dialog closed without an answer. It is read when the dialog is shown, so a test may set it
  // after `setUp`.
  const dialog = { choice: undefined as boolean | undefined, shown: 0 };
  const showLinkingDialog: LinkingDialog = async () => {
    dialog.shown += 1;
    return dialog.choice;
  };
  // Reads the store at call time and gives undefined as long as no session was written.
  const storedSession = () => (secureStorage.get() as FakeSecureStorage).values.get('session');
  /** Each state as [phase, error text]; a completed state reads its token. */
  const outcome = () =>
    states.map((state) =>
      state.uiState === UiState.error
        ? ['error', typeof state.error === 'string' ? state.error : String(state.error)]
        : state.uiState === UiState.completed
          ? ['completed', state.data?.token]
          : ['loading'],
    );
  /** Waits until `count` sign-in attempts have ended (completed or failed). */
  const attemptsEnded = (count = 1) =>
    waitFor(() => expect(states.filter((state) => state.uiState !== UiState.loading)).toHaveLength(count));
  // `attemptsEnded` counts ended states since `setUp`, not since the last call, and wants the
  // exact number. A second attempt in the same test therefore waits for 2.
  return { open, social, bloc, states, dialog, showLinkingDialog, storedSession, outcome, attemptsEnded };
}

type Context = ReturnType<typeof setUp>;

/** The Facebook sign-in finds the e-mail taken by another sign-in method. */
function emailTaken(
  context: Context,
  firstMethod: string,
  error = FakeSocialAuth.accountExists('ann@example.com', FACEBOOK_CREDENTIAL),
) {
  // Only the Facebook credential is refused. A Firebase sign-in with Google still succeeds, which
  // the linking tests depend on.
  context.social.firebaseSignInErrors.set('facebook.com', error);
  // With 'google.com' in front the flow offers linking; with 'password' in front it ends with the
  // failure text and shows no dialog.
  context.social.signInMethods = { 'ann@example.com': [firstMethod, 'facebook.com'] };
}

describe('LoginBloc social sign-in', () => {
  it('signs in with Google and logs in at the backend with the account, then stores the session', async () => {
    const context = setUp();
    context.social.account = { email: 'ann@example.com', name: '' };
    context.bloc.googleLogin();
    await context.attemptsEnded();
    // Two loading states mark a run that reached the backend: the provider part emits the first,
    // the backend login the second. An attempt that fails at the provider shows just one.
    expect(context.outcome()).toEqual([['loading'], ['loading'], ['completed', 'social-token']]);
    expect(context.social.calls).toEqual(['google.signIn', 'firebase.signIn google.com']);
    const [sent] = context.open.named('socialLogin');
    expect(sent.variables).toMatchObject({
      name: '',
      email: 'ann@example.com',
      provider: 'google',
      providerId: devSocialUserId('google', 'ann@example.com'),
      providerToken: devSocialToken('google', 'ann@example.com'),
      oneSignalPlayerId: 'p-1',
    });
    // The fallback '{}' turns a missing session into a failed token comparison instead of a parse
    // error.
    expect(JSON.parse(context.storedSession() ?? '{}').token).toBe('social-token');
  });

  it('sends a Facebook profile without e-mail with the empty text', async () => {
    const context = setUp();
    // Replaces the fake's own profile answer with one that has no `email` key; the request must
    // then carry '' and not undefined.
    jest.spyOn(context.social, 'facebookProfile').mockResolvedValue({ id: 'fb-1', name: 'Ann' });
    context.bloc.facebookLogin(context.showLinkingDialog);
    await context.attemptsEnded();
    expect(context.open.named('socialLogin')[0].variables).toMatchObject({
      name: 'Ann',
      email: '',
      provider: 'facebook',
      providerId: 'fb-1',
    });
  });

  // Columns are the case name, the provider, the change to the fakes, the expected error text and
  // the expected provider calls. The last entry of each call list is the step where the attempt
  // stopped. An empty text stands for an end without a message, as after a cancel.
  it.each<[string, 'google' | 'facebook', (context: Context) => void, string, string[]]>([
    ['a cancelled Google picker', 'google', (c) => (c.social.account = undefined), '', ['google.signIn']],
    ['a cancelled Facebook login', 'facebook', (c) => (c.social.account = undefined), '', ['facebook.logIn']],
    [
      'a Facebook login without an access token',
      'facebook',
      (c) => (c.social.facebookLogInAnswer = { isCancelled: false }),
      SOCIAL_FAILURE_TEXT,
      ['facebook.logIn'],
    ],
    [
      'the Facebook platform failure "FAILED"',
      'facebook',
      (c) => (c.social.facebookLogInAnswer = FakeSocialAuth.facebookFailed()),
      '',
      ['facebook.logIn'],
    ],
    [
      'another Firebase failure of Facebook',
      'facebook',
      (c) =>
        c.social.firebaseSignInErrors.set(
          'facebook.com',
          new FirebaseAuthException('user-disabled', 'The user account has been disabled.'),
        ),
      SOCIAL_FAILURE_TEXT,
      ['facebook.logIn', 'facebook.profile', 'firebase.signIn facebook.com'],
    ],
    [
      'an e-mail taken by a password sign-in',
      'facebook',
      (c) => emailTaken(c, 'password'),
      SOCIAL_FAILURE_TEXT,
      ['facebook.logIn', 'facebook.profile', 'firebase.signIn facebook.com', 'firebase.signInMethods ann@example.com'],
    ],
    [
      'a taken e-mail whose exception carries no e-mail',
      'facebook',
      (c) => emailTaken(c, 'google.com', FakeSocialAuth.accountExists(undefined, FACEBOOK_CREDENTIAL)),
      SOCIAL_FAILURE_TEXT,
      ['facebook.logIn', 'facebook.profile', 'firebase.signIn facebook.com'],
    ],
    [
      'a failed lookup of the sign-in methods',
      'facebook',
      (c) => {
        // Has to come before the next line: `emailTaken` assigns `signInMethods` itself, so in the
        // other order it would overwrite the lookup error and the flow would find Google.
        emailTaken(c, 'google.com');
        c.social.signInMethods = new Error('offline');
      },
      SOCIAL_FAILURE_TEXT,
      ['facebook.logIn', 'facebook.profile', 'firebase.signIn facebook.com', 'firebase.signInMethods ann@example.com'],
    ],
  ])('%s ends with one error state and no backend call', async (_case, provider, arrange, text, calls) => {
    const context = setUp();
    arrange(context);
    if (provider === 'google') context.bloc.googleLogin();
    else context.bloc.facebookLogin(context.showLinkingDialog);
    await context.attemptsEnded();
    expect(context.outcome()).toEqual([['loading'], ['error', text]]);
    expect(context.social.calls).toEqual(calls);
    // The dialog belongs to the case of an e-mail known to Google, so none of these endings may
    // open it.
    expect(context.dialog.shown).toBe(0);
    expect(context.open.named('socialLogin')).toEqual([]);
  });

  describe('linking Facebook to an earlier Google sign-in', () => {
    // Drives a Facebook login into the linking dialog. `choice` is the answer given there, and
    // `googleEmail` is the account the Google picker returns afterwards.
    async function facebookFindsGoogle(choice: boolean | undefined, googleEmail = 'ann@example.com') {
      const context = setUp();
      emailTaken(context, 'google.com');
      context.dialog.choice = choice;
      context.social.account = { email: 'ann@example.com', name: 'Ann' };
      context.bloc.facebookLogin(async () => {
        context.social.account = { email: googleEmail, name: 'Ann' };
        return context.showLinkingDialog();
      });
      // The Facebook attempt ends when the dialog shows; a chosen link is a second attempt.
      await context.attemptsEnded(choice === undefined ? 1 : 2);
      return context;
    }

    it('with the same Google account links the Facebook credential and logs in as "google"', async () => {
      const context = await facebookFindsGoogle(true, 'Ann@Example.com');
      expect(context.dialog.shown).toBe(1);
      // The first pair is the Facebook attempt, closed with an empty error once the dialog
      // appears. The remaining three are the Google attempt: provider, backend, result.
      expect(context.outcome()).toEqual([
        ['loading'],
        ['error', ''],
        ['loading'],
        ['loading'],
        ['completed', 'social-token'],
      ]);
      expect(context.social.linked).toEqual([FACEBOOK_CREDENTIAL]);
      // Order matters here, since Firebase links a credential to a user who is already signed in.
      // Google therefore has to reach Firebase before the Facebook credential is attached.
      expect(context.social.calls.slice(-3)).toEqual([
        'google.signIn',
        'firebase.signIn google.com',
        'firebase.link facebook.com',
      ]);
      const sent = context.open.named('socialLogin');
      // The Facebook attempt that led here must not have sent a login of its own.
      expect(sent).toHaveLength(1);
      expect(sent[0].variables.provider).toBe('google');
    });

    it('with another Google account signs Google out and shows the wrong-account text', async () => {
      const context = await facebookFindsGoogle(true, 'bob@example.com');
      expect(context.outcome()).toEqual([['loading'], ['error', ''], ['loading'], ['error', WRONG_ACCOUNT_TEXT]]);
      // Signing out drops the wrongly picked account; nothing is linked and the backend is not
      // asked.
      expect(context.social.calls).toContain('google.signOut');
      expect(context.social.linked).toEqual([]);
      expect(context.open.named('socialLogin')).toEqual([]);
    });

    // Cancel adds a second empty error with no loading state before it, which is why the helper
    // waits for two ended states there. An undefined choice leaves the single error of the
    // Facebook attempt.
    it.each([
      ['Cancel ends the attempt silently', false, [['loading'], ['error', ''], ['error', '']]],
      ['closing the dialog otherwise adds nothing', undefined, [['loading'], ['error', '']]],
    ])('%s', async (_case, choice, expected) => {
      const context = await facebookFindsGoogle(choice);
      expect(context.dialog.shown).toBe(1);
      expect(context.outcome()).toEqual(expected);
      expect(context.social.calls).not.toContain('google.signIn');
      expect(context.open.named('socialLogin')).toEqual([]);
    });
  });

  describe('Apple', () => {
    // Apple puts the hash it was given into the identity token, and Firebase hashes the raw nonce
    // to compare the two. Sending the same form to both would make that check fail.
    it('asks Apple with the SHA-256 of the nonce and gives Firebase the raw nonce', async () => {
      const context = setUp();
      context.bloc.appleLogin();
      await context.attemptsEnded();
      const [hashed] = context.social.appleNonces;
      const credential = context.social.signedInWith[0];
      expect(credential).toMatchObject({ providerId: 'apple.com', token: 'apple-identity-token' });
      // The credential's `secret` is the raw nonce: exactly 32 characters from digits, letters,
      // '-', '.' and '_'.
      expect(credential.secret).toMatch(/^[0-9A-Za-z\-._]{32}$/);
      expect(hashed).toBe(
        createHash('sha256')
          .update(credential.secret ?? '')
          .digest('hex'),
      );
      // Firebase received the identity token, while the backend gets the authorization code as
      // `providerToken`.
      expect(context.open.named('socialLogin')[0].variables).toMatchObject({
        name: 'Ann',
        email: 'ann@privaterelay.example.com',
        provider: 'apple',
        providerId: 'apple-user-1',
        providerToken: 'apple-authorization-code',
      });
    });

    it.each([
      [
        'an Apple SDK failure ends silently',
        (c: Context) => (c.social.appleAnswer = FakeSocialAuth.appleCancelled()),
        '',
      ],
      [
        'a Firebase failure ends with the generic text',
        (c: Context) =>
          c.social.firebaseSignInErrors.set('apple.com', new FirebaseAuthException('invalid-credential', 'bad')),
        SOCIAL_FAILURE_TEXT,
      ],
    ])('%s', async (_case, arrange, text) => {
      const context = setUp();
      arrange(context);
      context.bloc.appleLogin();
      await context.attemptsEnded();
      expect(context.outcome()).toEqual([['loading'], ['error', text]]);
      expect(context.open.named('socialLogin')).toEqual([]);
    });
  });

  describe('backend login', () => {
    // `outcome` passes an error that is not a string through `String()`, which puts 'Error: ' in
    // front of an Error's message. The provider failures above are compared without that prefix.
    it.each([
      [
        'a refusal',
        { error: new AppException('The google sign-in could not be verified.') },
        'Error: The google sign-in could not be verified.',
      ],
      ['an answer without a token', { socialLogin: { token: null, user: null } }, `Error: ${NO_SESSION_TOKEN_MESSAGE}`],
    ])('%s ends in an error state and stores no session', async (_case, answer, text) => {
      const context = setUp();
      context.open.answers.socialLogin = answer;
      context.bloc.googleLogin();
      await context.attemptsEnded();
      expect(context.outcome()).toEqual([['loading'], ['loading'], ['error', text]]);
      expect(context.storedSession()).toBeUndefined();
    });

    it('ends in an error state when the device metadata cannot be read', async () => {
      const context = setUp();
      (deviceInfo.get() as FakeDeviceInfo).failure = new Error('no device info');
      context.bloc.googleLogin();
      await context.attemptsEnded();
      // Looks only at the kind of the last state, leaving the error text and the number of loading
      // states open.
      expect(context.outcome().at(-1)?.[0]).toBe('error');
      expect(context.open.named('socialLogin')).toEqual([]);
    });

    it('sends no push id when the device has none', async () => {
      const context = setUp();
      // Removes the id seeded by `setUp`; the login must still go out, just without it.
      (keyValueStore.get() as FakeKeyValueStore).values.delete('player_id');
      context.bloc.googleLogin();
      await context.attemptsEnded();
      expect(context.open.named('socialLogin')[0].variables.oneSignalPlayerId).toBeUndefined();
    });
  });

  // The calls follow each other without an await, so the running attempt has to be marked
  // synchronously inside the first one. The mark is shared by all three providers.
  it('ignores a second tap while an attempt runs', async () => {
    const context = setUp();
    context.bloc.googleLogin();
    context.bloc.googleLogin();
    context.bloc.facebookLogin(context.showLinkingDialog);
    context.bloc.appleLogin();
    await context.attemptsEnded();
    // Firebase steps are filtered out, leaving one entry for each provider that was really opened.
    expect(context.social.calls.filter((call) => !call.startsWith('firebase'))).toEqual(['google.signIn']);
    // Once the first attempt has ended, a new tap must work again.
    context.bloc.googleLogin();
    await context.attemptsEnded(2);
    expect(context.social.calls.filter((call) => call === 'google.signIn')).toHaveLength(2);
  });
});

describe('SocialAuthHelper sign-outs', () => {
  it.each([
    [
      'googleLogout',
      (options?: { isDeleteAccount?: boolean }) => SocialAuthHelper.googleLogout(options),
      'google.signOut',
    ],
    [
      'facebookLogout',
      (options?: { isDeleteAccount?: boolean }) => SocialAuthHelper.facebookLogout(options),
      'facebook.logOut',
    ],
  ])('%s signs out of the provider and Firebase, even when deleting the user fails', async (_name, logout, signOut) => {
    const social = socialAuth.get() as FakeSocialAuth;
    social.signInFirebaseUser();
    // Deletion is made to fail, yet the logout must resolve and still run both sign-outs.
    // Otherwise a failed delete would leave the user signed in on the device.
    social.deleteError = new FirebaseAuthException('requires-recent-login', 'Log in again before deleting.');
    await expect(logout({ isDeleteAccount: true })).resolves.toBeUndefined();
    expect(social.calls).toEqual(['firebase.delete', signOut, 'firebase.signOut']);
    expect(social.hasFirebaseUser).toBe(false);

    // Empties the record in place, so the next expectation covers only the plain logout, which
    // must not try to delete.
    social.calls.length = 0;
    await logout();
    expect(social.calls).toEqual([signOut, 'firebase.signOut']);
  });

  it('deletes the Firebase user on account deletion, and only signs out when there is none', async () => {
    const social = socialAuth.get() as FakeSocialAuth;
    social.signInFirebaseUser('facebook.com');
    await SocialAuthHelper.facebookLogout({ isDeleteAccount: true });
    expect(social.hasFirebaseUser).toBe(false);
    social.calls.length = 0;
    // No Firebase user is left at this point. The delete call is still recorded, and both
    // sign-outs follow it.
    await SocialAuthHelper.googleLogout({ isDeleteAccount: true });
    expect(social.calls).toEqual(['firebase.delete', 'google.signOut', 'firebase.signOut']);
  });
});

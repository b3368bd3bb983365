/*
 * Runs the whole sign-in page, from number to code to main page and the social ways in, against
 * fakes for the backend, the phone service, the social accounts, the SIM and storage. openSignIn
 * sets up the fakes and renders, and toCodePage goes on from there to the code entry. Tests then
 * change one fake, act through the screen, and check three things: the snack bars asked for, the
 * requests made and the navigator's calls. Most expectations use translation keys as texts,
 * because the usual harness shows the keys themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { firstValueFrom, of } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { WebViewArgumentsRequest } from '../../widget/web_view_arguments_request';
import { ModulesProvider } from '../../di/modules_context';
import { AppLocale } from '../../localization/app_locale';
import { TranslationProvider } from '../../localization/translation_context';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { phoneAuth, PhoneAuthException } from '../../platform/phone_auth/phone_auth';
import type { FakePhoneAuth } from '../../platform/phone_auth/phone_auth_fake';
import { simCountry } from '../../platform/sim_country/sim_country';
import type { FakeSimCountry } from '../../platform/sim_country/sim_country_fake';
import { socialAuth, type SocialCredential } from '../../platform/social_auth/social_auth';
import { FakeSocialAuth } from '../../platform/social_auth/social_auth_fake';
import { apiHost } from '../../settings';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppUtils } from '../../utils/app_utils';
import { captureBackPress, renderInApp, resetOverlays } from '../../testing/widget_test_harness';
import { OverlayHost } from '../../widget/overlay/overlay_host';

import type { LoginBloc } from '../bloc/login_bloc';
import { currentValue } from '../helper/current_value';

import { LINKING_TITLE } from './account_linking_dialog';
import { LoginPage } from './login_page';

/**
 * India matches the SIM code set in openSignIn and so is preselected; the United Kingdom is there
 * to be picked instead. The codes have no plus sign here, though the page shows one.
 */
const COUNTRIES = {
  countries: {
    data: [
      { callingCode: '91', name: 'India', iso: 'in' },
      { callingCode: '44', name: 'United Kingdom', iso: 'gb' },
    ],
    pagination: { hasMorePages: false },
  },
};

/**
 * The phone and the social sign-in answer with different tokens and user ids, so the two sessions
 * can be told apart.
 */
const LOGIN_ANSWER = { firebaseLogin: { token: 'session-token', user: { id: '7', name: 'Ann' } } };
const SOCIAL_ANSWER = { socialLogin: { token: 'social-token', user: { id: '8', name: 'Ann' } } };

/**
 * Switches for the two unusual ways to start; without them there are two countries, and keys stand
 * in for texts.
 */
interface Options {
  /** Leave the country list unanswered. */
  noCountry?: boolean;
  /** Start as the app does: the English texts are read after the first render. */
  textsLater?: boolean;
}

/**
 * The real English texts, used for expectations when the page is rendered with the real
 * translation provider.
 */
const EN = require('../../../assets/localization/en.json') as Record<string, string>;

/**
 * Everything the page reads while mounting, such as the country list and the SIM code, has to be
 * in place before the render. Failures and social accounts are read later, so tests set those on
 * the returned fakes.
 */
async function openSignIn({ noCountry = false, textsLater = false }: Options = {}) {
  const { open } = wireFakeGraphQlClients();
  open.answers.countries = noCountry ? { countries: { data: [], pagination: { hasMorePages: false } } } : COUNTRIES;
  open.answers.firebaseLogin = LOGIN_ANSWER;
  open.answers.socialLogin = SOCIAL_ANSWER;
  // The upper-case 'IN' has to match the lower-case 'in' of the country list.
  (simCountry.get() as FakeSimCountry).code = 'IN';
  (keyValueStore.get() as FakeKeyValueStore).values.set('player_id', 'p-1');
  // By default pushNamed resolves to undefined, which is what a country picker closed without a
  // choice gives.
  const navigator = {
    pushNamed: jest.fn(async () => undefined),
    pushNamedAndRemoveUntil: jest.fn(),
    pop: jest.fn(),
  };
  AppNavigator.install(navigator as unknown as AppNavigatorApi);
  const snackBars = jest.spyOn(AppUiUtils, 'showSnackBar');
  const phone = phoneAuth.get() as FakePhoneAuth;
  const social = socialAuth.get() as FakeSocialAuth;
  const pressBack = captureBackPress();
  // The spy has to be set before the render, since the bloc is taken from its recorded result. It
  // is placed on the modules wired at the top of this function, so calling it earlier would watch
  // the wrong ones.
  const getLoginBloc = jest.spyOn(currentTestModules().authModule, 'getLoginBloc');
  /** The numbers a code was asked for, recorded as the request is made. */
  const requests = jest.spyOn(phone, 'verifyPhoneNumber');
  // Gives full numbers, so '9876543210' typed with India selected appears as '+919876543210'.
  const requested = () => requests.mock.calls.map(([number]) => number.fullNumber);
  if (textsLater) {
    render(
      <ModulesProvider modules={currentTestModules()}>
        <TranslationProvider locale$={of(new AppLocale('en'))}>
          <OverlayHost>
            <LoginPage />
          </OverlayHost>
        </TranslationProvider>
      </ModulesProvider>,
    );
    // Confirms that the English text is not there on the first render; otherwise this option would
    // not test late texts at all.
    expect(screen.getByTestId('continue-button')).not.toHaveTextContent(EN.continue);
  } else {
    renderInApp(<LoginPage />);
  }
  /** The page's sign-in bloc. */
  const bloc = () => getLoginBloc.mock.results[0].value as LoginBloc;
  // The country list answers at once; the page's SIM lookup, started first, is done when this one is.
  await act(() => firstValueFrom(AppUtils.getDefaultCountry()));
  // From here on the English texts are loaded, so whatever a test does next should show them and
  // not what the first render had.
  if (textsLater) await waitFor(() => expect(screen.getByTestId('continue-button')).toHaveTextContent(EN.continue));
  /** The snack-bar texts asked for, each with whether it is an error. */
  const asked = () =>
    snackBars.mock.calls.filter(([text]) => text).map(([text, , options]) => [text, options?.isError ?? false]);
  return { open, navigator, phone, social, asked, requested, pressBack, snackBars, bloc };
}

type Context = Awaited<ReturnType<typeof openSignIn>>;

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('mobile-number'), text);
const tickTerms = () => fireEvent.press(screen.getByTestId('terms-box'));
const pressContinue = () => fireEvent.press(screen.getByTestId('continue-button'));

/** Types a number, ticks the box and asks for a code; the code page opens. */
async function toCodePage(context: Context, mobile = '9876543210') {
  // Both the number and the ticked box are needed; without either, Continue shows a message and
  // the code page does not open.
  typeNumber(mobile);
  tickTerms();
  pressContinue();
  await screen.findByTestId('verify-otp-page');
  return context;
}

/** Lets the resend countdown run out at once. */
function runCountdown(context: Context) {
  act(() => {
    // The running countdown is stopped first, so no later tick can replace the 0 that brings up
    // the resend link.
    context.bloc().countdownSubscription?.unsubscribe();
    context.bloc().countdownSubject.next(0);
  });
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
/**
 * A button without a disabled flag counts as enabled, because a missing value negates to true.
 */
const verifyEnabled = () => !screen.getByTestId('verify-button').props.accessibilityState?.disabled;

// The exit call is replaced by an empty function, so a back press during a test has no effect on
// the app.
beforeEach(() => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {}));
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.restoreAllMocks();
});

describe('LoginPage, number page', () => {
  it('preselects the SIM country in the country box, a button named by its calling code', async () => {
    await openSignIn();
    expect(screen.getByRole('button', { name: '+91' })).toBeOnTheScreen();
  });

  // The columns are the case, the start options, the typed text, whether the terms are ticked, and
  // the outcome: a message with its error flag, or 'sent'. An untouched field and an emptied one
  // give different messages. Blanks at the ends do not count: '  9876  ' is eight characters long
  // but is refused as four.
  it.each<[string, Options, string | undefined, boolean, [string, boolean] | 'sent']>([
    ['no country', { noCountry: true }, '98765', true, ['please_add_mobile_no', false]],
    ['no number typed', {}, undefined, true, ['please_add_mobile_no', false]],
    ['the empty text', {}, '', true, ['please_add_min_five_digit_mobile_no', false]],
    ['4 characters', {}, '9876', true, ['please_add_min_five_digit_mobile_no', false]],
    ['4 characters between blanks', {}, '  9876  ', true, ['please_add_min_five_digit_mobile_no', false]],
    ['5 characters, terms unticked', {}, '98765', false, ['agree_terms_error', true]],
    ['5 characters, terms ticked', {}, '98765', true, 'sent'],
  ])('Continue with %s', async (_case, options, mobile, ticked, expected) => {
    const context = await openSignIn(options);
    if (mobile !== undefined) {
      // Typing something first gives the empty text something to clear, so that case differs from
      // a field that was not touched.
      typeNumber('x');
      typeNumber(mobile);
    }
    if (ticked) tickTerms();
    pressContinue();
    if (expected === 'sent') {
      // The calling code and the number are joined without a blank: '+91' and '98765' make
      // '+9198765'.
      await waitFor(() => expect(context.phone.verifications.map((v) => v.number.fullNumber)).toEqual(['+9198765']));
      expect(context.asked()).toEqual([]);
    } else {
      await waitFor(() => expect(context.asked()).toEqual([expected]));
      // Checked after the message has come, to show that a refused number did not reach the phone
      // service.
      expect(context.requested()).toEqual([]);
    }
  });

  // The last column is the expected text, with undefined for silence. Known codes map to a
  // translation key and an unknown one shows the exception's own message, unless that is empty.
  // The wrong-code error stays silent here, as it belongs to the code page.
  it.each<[string, PhoneAuthException, string | undefined]>([
    ['no connection', new PhoneAuthException('network-request-failed', 'offline'), 'msg_no_internet_connection'],
    ['an invalid number', new PhoneAuthException('invalid-phone-number', 'bad'), 'msg_invalid_phone_number'],
    ['a wrong code', new PhoneAuthException('invalid-verification-code', 'wrong'), undefined],
    ['too many requests', new PhoneAuthException('ERROR_TOO_MANY_REQUESTS', 'blocked'), 'msg_too_many_attempts'],
    ['another code', new PhoneAuthException('quota-exceeded', 'Quota exceeded.'), 'Quota exceeded.'],
    ['another code without a message', new PhoneAuthException('quota-exceeded', ''), undefined],
  ])('a failed code request (%s) shows its message once, in red', async (_case, failure, text) => {
    const context = await openSignIn();
    context.phone.failure = failure;
    typeNumber('9876543210');
    tickTerms();
    pressContinue();
    // The failure ends the request.
    await waitFor(() => expect(currentValue(context.bloc().loadingSubject)).toBe(false));
    // Read once loading has ended, because in the silent cases there is no snack bar to wait for.
    expect(context.asked()).toEqual(text ? [[text, true]] : []);
    expect(screen.getByTestId('mobile-verify-page')).toBeOnTheScreen();
  });

  it('does not ask twice on a fast double tap of Continue', async () => {
    const context = await openSignIn();
    context.phone.mode = 'hold';
    typeNumber('9876543210');
    tickTerms();
    // Nothing is awaited between the two presses, so the second one comes while the first request
    // is still being started.
    pressContinue();
    pressContinue();
    await waitFor(() => expect(context.phone.verifications.length).toBeGreaterThan(0));
    // Counts both the verifications the fake recorded and the calls the spy saw, so a repeated
    // request would show up in either.
    expect(context.phone.verifications).toHaveLength(1);
    expect(context.requested()).toHaveLength(1);
  });

  it('logs in after an automatic verification while the number page is shown', async () => {
    const context = await openSignIn();
    context.phone.mode = 'auto';
    typeNumber('9876543210');
    tickTerms();
    pressContinue();
    // An automatic verification goes straight to the main page, without the user entering a code.
    await waitFor(() => expect(context.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main-page'));
    expect(screen.queryByTestId('verify-otp-page')).toBeNull();
    // The backend gets the number as typed, without the calling code in front.
    expect(context.open.named('firebaseLogin')[0].variables).toMatchObject({ mobileNumber: '9876543210' });
  });

  it('opens the terms and privacy pages on the API host', async () => {
    const context = await openSignIn();
    fireEvent.press(screen.getByText('terms_and_conditions'));
    fireEvent.press(screen.getByText('privacy_policy'));
    // Both links open the same route and differ in their title and address. The titles are keys
    // because this render shows keys as texts.
    expect(context.navigator.pushNamed.mock.calls).toEqual([
      ['/web-view-page', new WebViewArgumentsRequest('terms_and_conditions', `${apiHost()}/terms-conditions`)],
      ['/web-view-page', new WebViewArgumentsRequest('privacy_policy', `${apiHost()}/privacy`)],
    ]);
  });

  it('takes the picked country, and keeps its own when the picker closes without one', async () => {
    const context = await openSignIn();
    // The first opening of the picker ends without a country, and the second returns one. Each
    // value is used once, so the order of the two halves matters.
    context.navigator.pushNamed.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('country-box'));
    // The page goes on once the picker's answer is in: after this, the same answer, is awaited.
    await act(() => context.navigator.pushNamed.mock.results[0].value);
    expect(screen.getByRole('button', { name: '+91' })).toBeOnTheScreen();
    // The picker hands over a calling code that already has its plus sign, unlike the raw backend
    // list. The cast is needed because the stub's type allows undefined only.
    context.navigator.pushNamed.mockResolvedValueOnce({
      callingCode: '+44',
      name: 'United Kingdom',
      iso: 'gb',
    } as never);
    fireEvent.press(screen.getByTestId('country-box'));
    await screen.findByRole('button', { name: '+44' });
    expect(context.navigator.pushNamed).toHaveBeenLastCalledWith('/country-code');
  });
});

describe('LoginPage, code page', () => {
  it('says where the code went, takes digits only (at most six) and enables Verify at six', async () => {
    const context = await toCodePage(await openSignIn());
    // The description key and the number are joined directly because the key stands in for the
    // sentence.
    expect(screen.getByText('otp_send_desc+91 9876543210')).toBeOnTheScreen();
    // Letters, the dash and the blank are dropped, which leaves the five digits '12345', one short
    // of what Verify needs. The seven digits typed next are cut to the first six.
    typeCode('12a-3 45');
    expect(screen.getByTestId('otp-input').props.value).toBe('12345');
    expect(verifyEnabled()).toBe(false);
    typeCode('1234567');
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    expect(verifyEnabled()).toBe(true);
    // Deleting a digit has to disable the button again, so its state follows the current text and
    // does not stick once reached.
    typeCode('12345');
    expect(verifyEnabled()).toBe(false);
    expect(context.asked()).toEqual([]);
  });

  it('keeps a wrong code and shows "msg_wrong_otp"; the development code signs in and opens the main page', async () => {
    const context = await toCodePage(await openSignIn());
    typeCode('000000');
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(context.asked()).toEqual([['msg_wrong_otp', true]]));
    expect(screen.getByTestId('otp-input').props.value).toBe('000000');
    // The backend login comes after the phone service has accepted the code, so a wrong code must
    // not cause one.
    expect(context.open.named('firebaseLogin')).toEqual([]);

    // The page is still usable after the refusal: a new code can be typed over the old one and
    // checked without another request for a code.
    typeCode('123456');
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(context.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main-page'));
    // The calling code is sent without its plus sign, in a field separate from the number.
    expect(context.open.named('firebaseLogin')[0].variables).toMatchObject({
      mobileNumber: '9876543210',
      callingCode: '91',
    });
  });

  // Runs the same check with keys and with texts that arrive late, as a message fixed at the first
  // render would be missing the English text in the second case.
  it.each<[string, Options, string]>([
    ['keys as texts', {}, 'msg_too_many_attempts'],
    ['texts read after the first render', { textsLater: true }, EN.msg_too_many_attempts],
  ])(
    'asks for the too-many-attempts text twice, the sign-in page first, when the code check is refused (%s)',
    async (_case, options, text) => {
      const context = await toCodePage(await openSignIn(options));
      // Fails just the next code check. The code request has already succeeded by now, so the page
      // is on the code entry when the refusal comes.
      jest
        .spyOn(context.phone, 'signInWithCredential')
        .mockRejectedValueOnce(new PhoneAuthException('ERROR_TOO_MANY_REQUESTS', 'blocked'));
      typeCode('123456');
      fireEvent.press(screen.getByTestId('verify-button'));
      // Compares the whole list of messages, so a single message would not pass.
      await waitFor(() =>
        expect(context.asked()).toEqual([
          [text, true],
          [text, true],
        ]),
      );
    },
  );

  it('verifies with the newest code after a resend, and says so only for resends', async () => {
    const context = await toCodePage(await openSignIn());
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('resend_otp_in 30 seconds');
    runCountdown(context);
    // The first code was sent without a message; the hint about the latest code belongs to
    // resends.
    expect(context.asked()).toEqual([]);
    typeCode('123');
    fireEvent.press(screen.getByTestId('resend-link'));
    // Checked right after the press, without waiting: the old digits go when the resend starts,
    // not when the new code has been sent.
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    await waitFor(() => expect(context.asked()).toEqual([['please_enter_latest_otp', false]]));
    // A sent code shows the whole countdown at once.
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('resend_otp_in 30 seconds');
    // Index 0 is the request that opened the code page and index 1 is the resend.
    const newest = context.phone.verifications[1].verificationId;
    const signIn = jest.spyOn(context.phone, 'signInWithCredential');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    // A check made with the first id would be for the code that the resend replaced, so the page
    // has to take over the new id.
    expect(signIn.mock.calls[0][0].verificationId).toBe(newest);
  });

  it('clears the typed code and shows the message of another failure of a resend', async () => {
    const context = await toCodePage(await openSignIn());
    runCountdown(context);
    // Set after the code page has opened, so it is the resend that fails. Here the exception's own
    // message is shown, whereas the number page turns the same error code into
    // 'msg_invalid_phone_number'.
    context.phone.failure = new PhoneAuthException('invalid-phone-number', 'The number is invalid.');
    fireEvent.press(screen.getByTestId('resend-link'));
    // The press has already emptied the box, so these digits are typed while the failure is still
    // on its way. That makes the empty box below the work of the failure and not of the press.
    typeCode('12');
    await waitFor(() => expect(context.asked()).toEqual([['The number is invalid.', true]]));
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // A failed resend does not start a new countdown, so the user can try again at once.
    expect(screen.getByTestId('resend-link')).toBeOnTheScreen();
  });

  it('goes back to the number page on the system back button, without popping, and shows the number again', async () => {
    const context = await toCodePage(await openSignIn());
    // The press is handled inside the page, which swaps the code entry for the number entry;
    // popping would leave sign-in altogether.
    expect(context.pressBack()).toBe(true);
    await screen.findByTestId('mobile-verify-page');
    expect(screen.getByTestId('mobile-number').props.value).toBe('9876543210');
    expect(context.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('LoginPage, with its texts read after the first render', () => {
  it('shows the no-connection text of a failed code request', async () => {
    const context = await openSignIn({ textsLater: true });
    // The failure is read when the code is requested, long after the first render, so the message
    // has to come from the texts loaded since then.
    context.phone.failure = new PhoneAuthException('network-request-failed', 'offline');
    typeNumber('9876543210');
    tickTerms();
    pressContinue();
    await waitFor(() => expect(context.asked()).toEqual([[EN.msg_no_internet_connection, true]]));
  });
});

describe('LoginPage, social sign-in', () => {
  it('refuses Google and Facebook with the terms unticked', async () => {
    const context = await openSignIn();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    // Each press gives its own message, and both are there without waiting because the terms are
    // checked before any sign-in starts.
    expect(context.asked()).toEqual([
      ['agree_terms_error', true],
      ['agree_terms_error', true],
    ]);
    // Neither social service was contacted, so the refusal comes before any account dialog could
    // open.
    expect(context.social.calls).toEqual([]);
  });

  it('is silent when Google is cancelled, and signs in with a Google account', async () => {
    const context = await openSignIn();
    tickTerms();
    // An undefined account plays the part of a user who closes Google's dialog.
    context.social.account = undefined;
    fireEvent.press(screen.getByTestId('google-sign-in'));
    // Waits until the service has been asked, as a cancelled sign-in leaves no message to wait
    // for.
    await waitFor(() => expect(context.social.calls).toHaveLength(1));
    expect(screen.getByTestId('google-sign-in')).toBeOnTheScreen();

    context.social.account = { email: 'ann@example.com', name: 'Ann' };
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(context.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main-page'));
    expect(context.open.named('socialLogin')[0].variables.provider).toBe('google');
    // Also nothing was said of the cancelled one, which ended first.
    expect(context.asked()).toEqual([]);
  });

  it('shows "Error: …" when the backend refuses', async () => {
    const context = await openSignIn();
    // Google itself succeeds here; it is the login at the backend afterwards that fails.
    context.open.answers.socialLogin = { error: new AppException('No.') };
    tickTerms();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(context.asked()).toEqual([['Error: No.', true]]));
  });

  it('asks to link Facebook to the Google account in a dialog; Continue signs in with Google', async () => {
    const context = await openSignIn();
    const credential: SocialCredential = { providerId: 'facebook.com', token: 'fb-token' };
    // The error is set for Facebook alone, so the Google sign-in that follows can succeed. It
    // carries the Facebook credential, which the page has to keep until then.
    context.social.firebaseSignInErrors.set(
      'facebook.com',
      FakeSocialAuth.accountExists('ann@example.com', credential),
    );
    // Google is the method already registered for this address, which is what leads to the offer
    // to sign in with Google and link.
    context.social.signInMethods = { 'ann@example.com': ['google.com'] };
    tickTerms();
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await screen.findByText(LINKING_TITLE);
    // An account that exists already is answered with the dialog and not with an error message.
    expect(context.asked()).toEqual([]);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(context.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main-page'));
    // The kept Facebook credential was linked after the Google sign-in, and the backend login
    // names Google as its provider although the user started with Facebook.
    expect(context.social.linked).toEqual([credential]);
    expect(context.open.named('socialLogin')[0].variables.provider).toBe('google');
  });
});

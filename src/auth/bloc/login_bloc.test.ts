/*
 * Drives a started LoginBloc against fakes of the backend, phone service, device, storage and
 * push, from the country choice to the stored session. The setup function wires the fakes, starts
 * the bloc and records what its subjects emit; one helper then asks for a code and another runs a
 * sign-in to its end. Fakes are configured before the step that reads them and listeners attached
 * before the step that emits, because several subjects do not replay. The phone fake's mode
 * decides whether a request is answered by itself, verified without a code, or held until the test
 * answers it.
 */
import { waitFor } from '@testing-library/react-native';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { devPhoneIdToken } from '../../../shared/dev_tokens';
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { deviceInfo } from '../../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info/device_info_fake';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { phoneAuth, PhoneAuthException } from '../../platform/phone_auth/phone_auth';
import type { FakePhoneAuth } from '../../platform/phone_auth/phone_auth_fake';
import { pushService } from '../../platform/push_service/push_service';
import type { FakePushService } from '../../platform/push_service/push_service_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { simCountry } from '../../platform/sim_country/sim_country';
import type { FakeSimCountry } from '../../platform/sim_country/sim_country_fake';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { AppUtils } from '../../utils/app_utils';
import { currentValue } from '../helper/current_value';
import type { Country } from '../model/country';
import { OtpData } from '../model/otp_data';
import type { CodeSentState } from '../state/code_sent_state';
import type { LoginState } from '../state/login_state';
import type { VerificationFailedState } from '../state/verification_failed_state';
import type { VerifiedState } from '../state/verified_state';

import { NO_SESSION_TOKEN_MESSAGE, type LoginBloc } from './login_bloc';
import { started } from '../../testing/started';

/**
 * Calling codes are bare and iso codes lower-case here; the chosen country then reads "+44", while
 * the login variables carry "44" again.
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

const LOGIN_ANSWER = {
  firebaseLogin: {
    token: 'session-token',
    user: { id: '7', name: 'Ann', mobileNumber: { number: '7700900123', callingCode: '44' } },
  },
};

/** The first value of `stream`, from now on (or its replayed one), that passes `test`. */
const first = <T>(stream: Observable<T>, test: (value: T) => boolean = () => true) =>
  firstValueFrom(stream.pipe(filter(test)));

/**
 * The answers, SIM code and push id must be in place before the bloc starts, since starting it
 * loads the countries and looks up the SIM at once. The recorders follow directly after, because
 * the login, failure and code-sent subjects are plain ones that would lose anything emitted
 * earlier.
 */
function setUp({ sim = 'GB', countries = COUNTRIES as unknown } = {}) {
  const { open } = wireFakeGraphQlClients();
  open.answers.countries = countries as Record<string, unknown>;
  open.answers.firebaseLogin = LOGIN_ANSWER;
  (simCountry.get() as FakeSimCountry).code = sim;
  (keyValueStore.get() as FakeKeyValueStore).values.set('player_id', 'p-1');
  const bloc = started(currentTestModules().authModule.getLoginBloc());
  const phone = phoneAuth.get() as FakePhoneAuth;
  const loginStates: LoginState[] = [];
  const failures: VerificationFailedState[] = [];
  const codesSent: CodeSentState[] = [];
  const verified: VerifiedState[] = [];
  bloc.loginStateSubject.subscribe((state) => loginStates.push(state));
  bloc.failedSubject.subscribe((state) => failures.push(state));
  bloc.codeSentSubject.subscribe((state) => codesSent.push(state));
  bloc.phoneAuthHelper.verifiedSubject.subscribe((state) => verified.push(state));
  // A function, so that each call reads the storage as it is then, not as it was during the setup.
  const storedSession = () => (secureStorage.get() as FakeSecureStorage).values.get('session');
  return { open, bloc, phone, loginStates, failures, codesSent, verified, storedSession };
}

/** Waits until the phone service has had `count` requests, then checks it had no more. */
async function phoneAsked(phone: FakePhoneAuth, count: number) {
  await waitFor(() => expect(phone.verifications.length).toBeGreaterThanOrEqual(count));
  expect(phone.verifications).toHaveLength(count);
}

/**
 * Picks the number once a country is chosen, asks for a code and waits for
 * the phone service's answer; in "hold" mode, for the request to reach it.
 */
async function requestCode({ bloc, phone }: { bloc: LoginBloc; phone: FakePhoneAuth }, mobile = '7700900123') {
  // Without a chosen country verifyFirebaseAuth throws instead of asking for a code.
  await first(bloc.countrySubject);
  // Counted beforehand, so that the helper also works for a later request: with one request
  // already made, hold mode waits for the second.
  const asked = phone.verifications.length;
  // An automatic verification does not end loading in verifyFirebaseAuth, so waiting for loading
  // to end could hang; this mode waits for the verified state instead, and listens before it asks.
  // With a failure set, loading does end, and the usual wait applies.
  const verified = phone.mode === 'auto' && !phone.failure ? first(bloc.phoneAuthHelper.verifiedSubject) : undefined;
  bloc.mobileSubject.next(mobile);
  // Sets loading to true before it returns, so the wait for false below cannot be met by the
  // replayed false of an earlier request.
  bloc.verifyFirebaseAuth();
  if (phone.mode === 'hold') await phoneAsked(phone, asked + 1);
  else if (verified) await verified;
  else await first(bloc.loadingSubject, (loading) => !loading);
}

/** Runs `action` and waits for the sign-in attempt it starts to end. */
async function attempt(bloc: LoginBloc, action: () => void) {
  // Subscribed before the action runs, because the login states are not replayed. An action that
  // the bloc ignores would leave this waiting, so tests without a login state call the bloc
  // directly.
  const ended = first(bloc.loginStateSubject, (state) => state.uiState !== UiState.loading);
  action();
  await ended;
}

const uiStates = (states: LoginState[]) => states.map((state) => state.uiState);

/** What a sign-in reads of the device, each made unreadable. */
const UNREADABLE_DEVICE_DATA: [string, () => void][] = [
  ['the device metadata', () => ((deviceInfo.get() as FakeDeviceInfo).failure = new Error('no device info'))],
  [
    'the push id',
    () => {
      // Both sources have to go for the read to fail: with only the stored id deleted, the sign-in
      // still goes out, just without a push id.
      (keyValueStore.get() as FakeKeyValueStore).values.delete('player_id');
      (pushService.get() as FakePushService).deviceState = undefined;
    },
  ],
];

describe('LoginBloc', () => {
  // The resend countdown runs on timers; fake ones keep it from outliving a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('default country', () => {
    // The list holds "in" and "gb". "GB" is compared in lower case and picks "+44" although the
    // locale says India; the locale counts only when the SIM gives no code, and then picks "+91".
    it.each([
      ['an upper-case SIM code matches a lower-case iso', 'GB', '+44'],
      ['no SIM code falls back to the locale country', '', '+91'],
    ])('%s', async (_case, sim, callingCode) => {
      // Set before the setup, as the bloc looks up the default country when it starts.
      (deviceInfo.get() as FakeDeviceInfo).locale = 'en_IN';
      const { bloc } = setUp({ sim });
      expect((await first(bloc.countrySubject)).callingCode).toBe(callingCode);
    });

    it('selects nothing when no listed country matches', async () => {
      // The list loads but has no "fr". The fallback country is reserved for a list that fails, so
      // here the user has to choose.
      const { bloc } = setUp({ sim: 'fr' });
      // The country list answers at once; the bloc's SIM lookup, started first, is done when this one is.
      await firstValueFrom(AppUtils.getDefaultCountry());
      expect(currentValue(bloc.countrySubject)).toBeUndefined();
    });

    it('falls back to calling code 91 when the list fails, and asks for "+91" and the number', async () => {
      const context = setUp({
        countries: { error: new AppException('Connectivity issue, Please try again.') },
      });
      const { bloc, phone } = context;
      const country: Country = await first(bloc.countrySubject);
      expect([country.callingCode, country.iso, country.name]).toEqual(['91', 'in', undefined]);
      await requestCode(context, '9876543210');
      // The fallback's calling code is "91" without a plus, unlike the "+44" of a listed country;
      // the full number must come out with exactly one plus either way.
      expect(phone.last().number.fullNumber).toBe('+919876543210');
    });
  });

  describe('code requests', () => {
    it('publishes the code data of the number the code was sent for', async () => {
      const context = setUp();
      const { bloc, codesSent } = context;
      const loading: boolean[] = [];
      bloc.loadingSubject.subscribe((value) => loading.push(value));
      await requestCode(context);
      // Nothing is replayed on subscribing, as no request has set loading before, so these two
      // values belong to this request alone.
      expect(loading).toEqual([true, false]);
      expect(codesSent).toHaveLength(1);
      const otp = currentValue(bloc.otpDataSubject) as OtpData;
      // The code is undefined because the user has yet to type it; the other fields are what the
      // code page needs to check it.
      expect([otp.code, otp.mobile, otp.callingCode, otp.verificationId]).toEqual([
        undefined,
        '7700900123',
        '+44',
        codesSent[0].verificationId,
      ]);
    });

    it('reports a failed request and ends loading', async () => {
      const { bloc, phone, failures, codesSent } = setUp();
      // Set after the setup and before the request, which is when the phone service is first
      // asked.
      phone.failure = new PhoneAuthException('invalid-phone-number', 'bad number');
      await requestCode({ bloc, phone });
      expect(failures.map((failure) => failure.code)).toEqual(['invalid-phone-number']);
      expect(currentValue(bloc.loadingSubject)).toBe(false);
      expect(codesSent).toEqual([]);
    });

    it('drops a late answer of an earlier request', async () => {
      const { bloc, phone, codesSent, failures } = setUp();
      await requestCode({ bloc, phone }, '7700900111');
      // The first request has already been answered with a code; from here on the phone service
      // answers only when the test tells it to.
      phone.mode = 'hold';
      await requestCode({ bloc, phone }, '7700900222');
      // Answers the first request once more, with a code and with a failure. verifyFirebaseAuth
      // keeps no subscription it could cancel, so the bloc relies on the layer behind
      // phoneAuthHelper.sendCode to drop both.
      phone.sendCode(phone.verifications[0]);
      phone.fail(phone.verifications[0]);
      // The single code is the regular answer to the first request, from before hold mode.
      expect(codesSent).toHaveLength(1);
      expect(failures).toEqual([]);
      phone.sendCode(phone.verifications[1]);
      expect(codesSent).toHaveLength(2);
      expect(currentValue(bloc.otpDataSubject)?.mobile).toBe('7700900222');
    });

    it('ignores Continue and resend while a code request runs, also on a quick double tap', async () => {
      const { bloc, phone, codesSent } = setUp();
      phone.mode = 'hold';
      await requestCode({ bloc, phone });
      // Both go nowhere: the resend below is the second request the phone service gets.
      bloc.verifyFirebaseAuth();
      bloc.resendOtp();
      // Ends loading, which is what lets the next resend through.
      phone.sendCode(phone.verifications[0]);
      expect(codesSent).toHaveLength(1);
      expect(currentValue(bloc.loadingSubject)).toBe(false);

      bloc.resendOtp();
      const firstResend = bloc.resendSubscription;
      // Returns early because loading is still true, before the line that would cancel the running
      // resend; otherwise the first resend's answer would be lost.
      bloc.resendOtp();
      await phoneAsked(phone, 2);
      const resentId = phone.sendCode(phone.verifications[1]);
      // The resend cancels its own subscription once its code or failure arrives.
      expect(firstResend?.closed).toBe(true);
      expect(codesSent.map((state) => state.verificationId)).toEqual([codesSent[0].verificationId, resentId]);
      expect(currentValue(bloc.otpDataSubject)?.verificationId).toBe(resentId);
      expect(currentValue(bloc.loadingSubject)).toBe(false);
    });
  });

  describe('resend countdown', () => {
    it('reads 30 until a code is sent, then counts down to 0 once a second and stays there', async () => {
      const context = setUp();
      const { bloc } = context;
      // The initial value of the subject; no timer runs yet.
      expect(bloc.countdownSubject.value).toBe(30);
      await requestCode(context);
      expect(bloc.countdownSubject.value).toBe(30);
      // The first tick is number 0, so it gives 30 - 1 - 0 = 29.
      jest.advanceTimersByTime(1000);
      expect(bloc.countdownSubject.value).toBe(29);
      // These 29 ticks are numbers 1 to 29, and the last gives 30 - 1 - 29 = 0.
      jest.advanceTimersByTime(29_000);
      expect(bloc.countdownSubject.value).toBe(0);
      // The countdown takes 30 ticks and completes, so more time cannot push it below 0.
      jest.advanceTimersByTime(5_000);
      expect(bloc.countdownSubject.value).toBe(0);
    });

    it('goes back to 30 at once when another code is sent, then counts from 29', async () => {
      const context = setUp();
      const { bloc } = context;
      await requestCode(context);
      jest.advanceTimersByTime(30_000);
      expect(bloc.countdownSubject.value).toBe(0);
      bloc.resendOtp();
      // The resend has already set loading to true, so this waits for the new code, whose arrival
      // restarts the countdown.
      await first(bloc.loadingSubject, (loading) => !loading);
      expect(bloc.countdownSubject.value).toBe(30);
      jest.advanceTimersByTime(1000);
      expect(bloc.countdownSubject.value).toBe(29);
    });
  });

  describe('typed code', () => {
    // Brings the bloc to the point where the code page opens. Tests pass the verification id of
    // this data back with a typed code, and the bloc uses it to find the number the code was sent
    // for.
    async function sentCode() {
      const context = setUp();
      await requestCode(context);
      return { ...context, otp: currentValue(context.bloc.otpDataSubject) as OtpData };
    }

    it('logs in with the number the code was sent for, its ID token and the push id, and stores the session', async () => {
      const { bloc, open, otp, loginStates, storedSession } = await sentCode();
      // What the inputs hold by now does not count.
      bloc.mobileSubject.next('1111111111');
      await attempt(bloc, () =>
        bloc.verifyCode(new OtpData('123456', otp.mobile, otp.callingCode, otp.verificationId)),
      );
      // The first loading comes from verifyCode itself, the second from the backend login that
      // starts once the code has proved right.
      expect(uiStates(loginStates)).toEqual([UiState.loading, UiState.loading, UiState.completed]);
      expect(loginStates[2].data?.token).toBe('session-token');
      expect(open.named('firebaseLogin')[0].variables).toEqual({
        mobileNumber: '7700900123',
        callingCode: '44',
        deviceType: 'android',
        deviceVersion: '14',
        oneSignalPlayerId: 'p-1',
        deviceManufacturer: 'Google',
        appVersion: '1.0.0',
        device: 'Pixel 8',
        firebaseIdToken: devPhoneIdToken('44', '7700900123'),
      });
      // The session is saved before the completed state is emitted, so it can be read as soon as
      // the attempt has ended.
      expect(JSON.parse(storedSession() ?? '{}')).toMatchObject({ token: 'session-token', user: { name: 'Ann' } });
    });

    it('reports a wrong code as a login error and a verification failure, with no backend call', async () => {
      const { bloc, open, otp, loginStates, failures } = await sentCode();
      await attempt(bloc, () =>
        bloc.verifyCode(new OtpData('000000', otp.mobile, otp.callingCode, otp.verificationId)),
      );
      // Only one loading: the wrong code ends the attempt before the backend login could add its
      // own.
      expect(uiStates(loginStates)).toEqual([UiState.loading, UiState.error]);
      expect((loginStates[1].error as PhoneAuthException).code).toBe('invalid-verification-code');
      expect(failures.map((failure) => failure.code)).toEqual(['invalid-verification-code']);
      expect(open.named('firebaseLogin')).toEqual([]);
    });

    it.each([
      [
        'a backend error',
        { error: new AppException('The phone number has not been verified.') },
        'Error: The phone number has not been verified.',
      ],
      [
        'an answer without a token',
        { firebaseLogin: { token: null, user: { name: 'Ann' } } },
        `Error: ${NO_SESSION_TOKEN_MESSAGE}`,
      ],
    ])('ends in an error for %s and stores no session', async (_case, answer, text) => {
      const { bloc, open, otp, loginStates, failures, storedSession } = await sentCode();
      // Replaces the good answer from the setup; it is read only when the login is sent.
      open.answers.firebaseLogin = answer;
      await attempt(bloc, () =>
        bloc.verifyCode(new OtpData('123456', otp.mobile, otp.callingCode, otp.verificationId)),
      );
      // The second loading shows that the code was accepted and that the failure came from the
      // backend step.
      expect(uiStates(loginStates)).toEqual([UiState.loading, UiState.loading, UiState.error]);
      expect(String(loginStates[2].error)).toBe(text);
      // Only a PhoneAuthException is passed on as a verification failure; these errors are of
      // another kind.
      expect(failures).toEqual([]);
      expect(storedSession()).toBeUndefined();
    });

    it.each(UNREADABLE_DEVICE_DATA)('ends in an error when %s cannot be read', async (_case, makeUnreadable) => {
      const { bloc, open, otp, loginStates } = await sentCode();
      // Done after the code was sent, so that only the sign-in meets the failing read.
      makeUnreadable();
      await attempt(bloc, () =>
        bloc.verifyCode(new OtpData('123456', otp.mobile, otp.callingCode, otp.verificationId)),
      );
      // The device data is read before the backend is called, so the backend login's loading state
      // is missing.
      expect(uiStates(loginStates)).toEqual([UiState.loading, UiState.error]);
      expect(open.named('firebaseLogin')).toEqual([]);
    });

    it('sends no push id when the device has none', async () => {
      const { bloc, open, otp } = await sentCode();
      (keyValueStore.get() as FakeKeyValueStore).values.delete('player_id');
      await attempt(bloc, () =>
        bloc.verifyCode(new OtpData('123456', otp.mobile, otp.callingCode, otp.verificationId)),
      );
      // A missing id is sent as undefined and does not stop the sign-in, unlike an id that cannot
      // be read.
      expect(open.named('firebaseLogin')[0].variables.oneSignalPlayerId).toBeUndefined();
    });
  });

  describe('automatic verification', () => {
    it('logs in with the verified number and stores the session', async () => {
      const { bloc, open, phone, verified, loginStates, storedSession } = setUp();
      phone.mode = 'auto';
      await requestCode({ bloc, phone });
      expect(verified).toHaveLength(1);
      bloc.mobileSubject.next('1111111111');
      // The bloc does not log in by itself after an automatic verification; its caller hands the
      // verified state to login.
      await attempt(bloc, () => bloc.login(verified[0]));
      // One loading, not two as with a typed code: login emits none of its own, so this one comes
      // from the backend login.
      expect(uiStates(loginStates)).toEqual([UiState.loading, UiState.completed]);
      expect(open.named('firebaseLogin')[0].variables).toMatchObject({
        mobileNumber: '7700900123',
        callingCode: '44',
        firebaseIdToken: devPhoneIdToken('44', '7700900123'),
      });
      expect(storedSession()).toContain('session-token');
    });

    it.each(UNREADABLE_DEVICE_DATA)('ends in an error when %s cannot be read', async (_case, makeUnreadable) => {
      const { bloc, open, phone, verified, loginStates } = setUp();
      phone.mode = 'auto';
      await requestCode({ bloc, phone });
      makeUnreadable();
      await attempt(bloc, () => bloc.login(verified[0]));
      // No loading at all: the read fails before a login event is even created, and the error is
      // the first state to come out.
      expect(uiStates(loginStates)).toEqual([UiState.error]);
      expect(open.named('firebaseLogin')).toEqual([]);
    });

    it('flags a number that is too short and logs in nowhere', async () => {
      const { bloc, open, phone, verified, loginStates } = setUp();
      phone.mode = 'auto';
      // Four characters, one below the minimum of 5, while the calling code "+44" passes its
      // minimum of 2.
      await requestCode({ bloc, phone }, '1234');
      // Called directly, since an invalid number yields field flags and no login state to wait
      // for.
      bloc.login(verified[0]);
      // The mobile flag is published after the country flag, so both are set once this one
      // arrives.
      await first(bloc.mobileErrorSubject);
      expect(currentValue(bloc.mobileErrorSubject)).toBe(true);
      expect(currentValue(bloc.countryErrorSubject)).toBe(false);
      expect(loginStates).toEqual([]);
      expect(open.named('firebaseLogin')).toEqual([]);
    });

    it('drops the automatic verification of an earlier request', async () => {
      const { bloc, phone, verified } = setUp();
      await requestCode({ bloc, phone }, '7700900111');
      phone.mode = 'hold';
      await requestCode({ bloc, phone }, '7700900222');
      // Listens before either answer is given, so that the wait ends with whichever verification
      // gets through first.
      const heard = first(bloc.phoneAuthHelper.verifiedSubject);
      phone.completeAutomatically(phone.verifications[0]);
      // The newer one, answered after it, is the first and only one heard.
      phone.completeAutomatically(phone.verifications[1]);
      await heard;
      // The recorder has listened since the setup, so a verification of the first number would
      // show up here as well.
      expect(verified.map((state) => state.request?.mobile)).toEqual(['7700900222']);
    });
  });
});

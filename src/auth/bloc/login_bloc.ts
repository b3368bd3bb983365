import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defaultIfEmpty,
  defer,
  EMPTY,
  filter,
  from,
  interval,
  map,
  mergeMap,
  of,
  ReplaySubject,
  Subject,
  take,
  zip,
  type Observable,
  type Subscription,
} from 'rxjs';

import { AppException, ValidationException } from '../../base/app_exception';
import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { ValidationExceptionState } from '../../base/validation_exception_state';
import type { OneSignalHelper } from '../../notification/helper/one_signal_helper';
import { PhoneAuthException } from '../../platform/phone_auth/phone_auth';
import type { SocialCredential } from '../../platform/social_auth/social_auth';
import { SaveSessionRequest } from '../../session/model/request/save_session_request';
import { Session } from '../../session/model/session';
import type { SessionRepo } from '../../session/repo/session_repo';
import { AppUtils } from '../../utils/app_utils';
import { currentValue } from '../helper/current_value';
import { FirebasePhoneAuthHelper } from '../helper/firebase_phone_auth_helper';
import { SocialSignInFlow, type GoogleLoginOptions, type LinkingDialog } from '../helper/social_sign_in_flow';
import { Country } from '../model/country';
import type { LoginData } from '../model/login_data';
import { LoginEvent } from '../model/login_event';
import { OtpData } from '../model/otp_data';
import { GetCountryRequest } from '../model/request/get_country_request';
import { LoginRequest } from '../model/request/login_request';
import { PhoneAuthRequest } from '../model/request/phone_auth_request';
import { SocialLoginRequest } from '../model/request/social_login_request';
import type { SocialUserModel } from '../model/social_user_model';
import { VerifyCodeRequest } from '../model/request/verify_code_request';
import type { AuthRepo } from '../repo/auth_repo';
import { CodeSentState } from '../state/code_sent_state';
import { GetCountryState } from '../state/get_country_state';
import { LoginState } from '../state/login_state';
import type { PhoneAuthState } from '../state/phone_auth_state';
import { VerificationFailedState } from '../state/verification_failed_state';
import { VerifiedState } from '../state/verified_state';

/** Seconds before a new code may be asked for. */
const RESEND_SECONDS = 30;

/** Preselected when the country list cannot be loaded. */
const FALLBACK_COUNTRY = new Country('91', undefined, 'in');

/** A backend answer without a session token is no sign-in. */
export const NO_SESSION_TOKEN_MESSAGE = 'Sign-in failed: no session was issued, try again';

/** What sign-in needs of the push helper: this device's push subscription id. */
export type PlayerIdSource = Pick<OneSignalHelper, 'getPlayerId'>;

/** The device fields of a sign-in request. */
interface DeviceFields {
  deviceType?: string;
  deviceVersion?: string;
  oneSignalPlayerId?: string;
  deviceManufacturer?: string;
  appVersion?: string;
  device?: string;
}

/** Invalid-field keys of a failed login validation. */
const MOBILE_FIELD = 'mobile';
const COUNTRY_CODE_FIELD = 'country_code';

/**
 * The phone sign-in behind the number page and the code page: preselects a
 * country, asks for a one-time code, runs the resend countdown, checks the
 * code, logs in at the backend with the verified number and stores the
 * session.
 *
 * The number sent to the backend is always the one that was verified: the
 * number a code was sent for (kept with each code request), or the number of
 * an automatic verification; never what the inputs hold by then. The login
 * carries the phone user's ID token as the proof of that verification.
 */
export class LoginBloc extends BaseBloc {
  readonly mobileSubject = new ReplaySubject<string>(1);
  readonly mobileErrorSubject = new ReplaySubject<boolean>(1);
  readonly countryErrorSubject = new ReplaySubject<boolean>(1);
  readonly countrySubject = new ReplaySubject<Country>(1);
  readonly loginStateSubject = new Subject<LoginState>();
  readonly otpDataSubject = new ReplaySubject<OtpData>(1);
  readonly phoneAuthHelper = new FirebasePhoneAuthHelper();
  readonly failedSubject = new Subject<VerificationFailedState>();
  readonly codeSentSubject = new Subject<CodeSentState>();
  readonly loadingSubject = new ReplaySubject<boolean>(1);
  readonly backSubject = new Subject<boolean>();
  readonly countdownSubject = new BehaviorSubject<number>(RESEND_SECONDS);
  countdownSubscription: Subscription | undefined;
  resendSubscription: Subscription | undefined;

  /** The number each sent code verifies, by verification id. */
  private readonly codeRequests = new Map<string, PhoneAuthRequest>();
  /** Whether the latest login state is loading: a sign-in attempt runs. */
  private loginRunning = false;
  /** The provider side of the social sign-ins; each ends in `getSocialLogin` or a failure text. */
  private readonly socialSignIn = new SocialSignInFlow({
    signedIn: (model) => this.getSocialLogin(model),
    failed: (text) => this.socialFailed(text),
    linkWithGoogle: (options) => this.googleLogin(options),
  });

  constructor(
    readonly authRepo: AuthRepo,
    readonly sessionRepo: SessionRepo,
    readonly oneSignalHelper: PlayerIdSource | undefined,
  ) {
    super();
  }

  /** Its observers, then the default country's load, once its screen shows. */
  protected override onStart(): void {
    this.compositeSubscription.add(
      this.loginStateSubject.subscribe((state) => (this.loginRunning = state.uiState === UiState.loading)),
    );
    this._observeForEvents();
    this._observeForStates();
    this._loadDefaultCountry();
  }

  /** Also stops the countdown and a running resend. */
  override dispose(): void {
    this.countdownSubscription?.unsubscribe();
    this.resendSubscription?.unsubscribe();
    super.dispose();
  }

  // ---- country ----

  /** Preselects the country of the SIM card (or locale); the fallback country when the list fails. */
  private _loadDefaultCountry(): void {
    this.compositeSubscription.add(
      combineLatest([AppUtils.getDefaultCountry(), this._getCountry(new GetCountryRequest(undefined, 1))])
        .pipe(
          mergeMap(([defaultCode, state]) => {
            if (state.uiState === UiState.error) return of(FALLBACK_COUNTRY);
            if (state.uiState !== UiState.completed || !state.data) return EMPTY;
            const wanted = defaultCode.toLowerCase();
            const match = state.data.countries.find((country) => (country.iso ?? '').toLowerCase() === wanted);
            return match ? of(match) : EMPTY;
          }),
        )
        .subscribe((country) => this.countrySubject.next(country)),
    );
  }

  _getCountry(request: GetCountryRequest): Observable<GetCountryState> {
    return toUiStates(
      this.authRepo.getCountries(request),
      (uiState, data, error) => new GetCountryState(uiState, data, error, true),
    );
  }

  // ---- code requests ----

  /** Whether a sign-in attempt (phone or social) runs now. */
  get isLoginRunning(): boolean {
    return this.loginRunning;
  }

  /** Whether a code is being asked for now. */
  get isRequestingCode(): boolean {
    return currentValue(this.loadingSubject) === true;
  }

  /** Asks for a code for the current number and country; nothing while a request runs. */
  verifyFirebaseAuth(): void {
    if (this.isRequestingCode) return;
    this.hideKeyboard();
    this.loadingSubject.next(true);
    this.phoneAuthHelper.sendCode(this.currentPhoneAuthRequest()).subscribe((state) => {
      if (state instanceof CodeSentState) {
        this._handleCodeState(state);
        this.loadingSubject.next(false);
        this.startResendCountDown();
      } else if (state instanceof VerificationFailedState) {
        this.failedSubject.next(state);
        this.loadingSubject.next(false);
      }
    });
  }

  /** Asks for a new code; only the newest resend's outcome counts. Nothing while a request runs. */
  resendOtp(): void {
    if (this.isRequestingCode) return;
    this.loadingSubject.next(true);
    this.resendSubscription?.unsubscribe();
    this.resendSubscription = this.phoneAuthHelper.sendCode(this.currentPhoneAuthRequest()).subscribe((state) => {
      if (state instanceof CodeSentState) {
        this.resendSubscription?.unsubscribe();
        this._handleCodeState(state);
        this.loadingSubject.next(false);
        this.startResendCountDown();
      } else if (state instanceof VerificationFailedState) {
        this.resendSubscription?.unsubscribe();
        this.failedSubject.next(state);
        this.loadingSubject.next(false);
      }
    });
  }

  private currentPhoneAuthRequest(): PhoneAuthRequest {
    const country = currentValue(this.countrySubject);
    if (!country) throw new Error('A code can only be asked for once a country is chosen');
    return new PhoneAuthRequest(country.callingCode, currentValue(this.mobileSubject));
  }

  /** Publishes the data of a sent code: the number and calling code it was sent for. */
  private _handleCodeState(state: CodeSentState): void {
    const request = state.request;
    if (state.verificationId !== undefined && request) this.codeRequests.set(state.verificationId, request);
    this.otpDataSubject.next(new OtpData(undefined, request?.mobile, request?.callingCode, state.verificationId));
    this.codeSentSubject.next(state);
  }

  /** Shows 30 at once, then counts down from 29 to 0, once a second; a restart cancels the running countdown. */
  startResendCountDown(): void {
    this.countdownSubscription?.unsubscribe();
    this.countdownSubject.next(RESEND_SECONDS);
    this.countdownSubscription = interval(1000)
      .pipe(
        take(RESEND_SECONDS),
        map((tick) => RESEND_SECONDS - 1 - tick),
      )
      .subscribe((seconds) => this.countdownSubject.next(seconds));
  }

  // ---- code check ----

  /**
   * Checks the typed code and, when it is right, logs in with the number the
   * code was sent for. Nothing while a sign-in attempt runs.
   */
  verifyCode(data: OtpData): void {
    if (this.loginRunning) return;
    this.hideKeyboard();
    this.loginStateSubject.next(new LoginState(UiState.loading));
    const sentFor = data.verificationId === undefined ? undefined : this.codeRequests.get(data.verificationId);
    const mobile = sentFor ? sentFor.mobile : data.mobile;
    const callingCode = sentFor ? sentFor.callingCode : data.callingCode;
    this.phoneAuthHelper
      .verifyOtp(new VerifyCodeRequest(data.verificationId, data.code))
      .pipe(mergeMap((state) => this.loginStatesOf(state, mobile, callingCode)))
      .subscribe((loginState) => {
        this.loginStateSubject.next(loginState);
        const error = loginState.error;
        if (loginState.uiState === UiState.error && error instanceof PhoneAuthException) {
          this.failedSubject.next(new VerificationFailedState(error, error.message, error.code));
        }
      });
  }

  private loginStatesOf(
    state: PhoneAuthState,
    mobile: string | undefined,
    callingCode: string | undefined,
  ): Observable<LoginState> {
    if (state instanceof VerifiedState) {
      return this.loginRequestFor(mobile, callingCode, state.idToken).pipe(
        mergeMap((request) => this._login(request)),
        catchError((error: unknown) => of(new LoginState(UiState.error, undefined, error))),
      );
    }
    if (state instanceof VerificationFailedState) return of(new LoginState(UiState.error, undefined, state.exception));
    return of(new LoginState(UiState.loading));
  }

  // ---- automatic verification ----

  /**
   * Logs in after an automatic verification, with the number that was
   * verified. Without a verified state it takes the current inputs.
   */
  login(verified?: VerifiedState): void {
    const request = verified?.request;
    const mobile = request ? request.mobile : currentValue(this.mobileSubject);
    const callingCode = request ? request.callingCode : currentValue(this.countrySubject)?.callingCode;
    this.loginRequestFor(mobile, callingCode, verified?.idToken).subscribe({
      next: (loginRequest) => this.eventSubject.next(new LoginEvent(loginRequest)),
      error: (error: unknown) => this.uiStateSubject.next(new LoginState(UiState.error, undefined, error)),
    });
  }

  private _observeForEvents(): void {
    this.compositeSubscription.add(
      this.eventSubject
        .pipe(
          filter((event): event is LoginEvent => event instanceof LoginEvent),
          mergeMap((event) => this._handleLoginEvent(event.data)),
        )
        .subscribe((state) => this.uiStateSubject.next(state)),
    );
  }

  /** Validates the request and logs in; an invalid one gives only the invalid-field flags. */
  private _handleLoginEvent(request: LoginRequest): Observable<LoginState | ValidationExceptionState> {
    return zip(this.isValidMobile(request.mobileNumber), this.isValidCountryCode(request.callingCode)).pipe(
      map(([validMobile, validCountryCode]) => {
        const invalidFields: Record<string, boolean> = {};
        if (!validMobile) invalidFields[MOBILE_FIELD] = true;
        if (!validCountryCode) invalidFields[COUNTRY_CODE_FIELD] = true;
        if (Object.keys(invalidFields).length > 0) throw new ValidationException(invalidFields);
        return request;
      }),
      mergeMap((valid) => this._login(valid)),
      catchError((error: unknown) =>
        of(
          error instanceof ValidationException
            ? new ValidationExceptionState(error)
            : new LoginState(UiState.error, undefined, error),
        ),
      ),
    );
  }

  private _observeForStates(): void {
    this.compositeSubscription.add(
      this.uiStateSubject.subscribe((state) => {
        if (state instanceof LoginState) {
          this.loginStateSubject.next(state);
        } else if (state instanceof ValidationExceptionState) {
          const fields = state.data ?? {};
          this.countryErrorSubject.next(fields[COUNTRY_CODE_FIELD] === true);
          this.mobileErrorSubject.next(fields[MOBILE_FIELD] === true);
        }
      }),
    );
  }

  /** At least 5 characters once trimmed. */
  isValidMobile(text: string | undefined): Observable<boolean> {
    return of((text ?? '').trim().length >= 5);
  }

  /** At least 2 characters once trimmed. */
  isValidCountryCode(text: string | undefined): Observable<boolean> {
    return of((text ?? '').trim().length >= 2);
  }

  // ---- backend login ----

  /**
   * The login request for a verified number, with this device's metadata and
   * push id. Fails when the metadata or the push id cannot be read.
   */
  private loginRequestFor(
    mobile: string | undefined,
    callingCode: string | undefined,
    firebaseIdToken: string | undefined,
  ): Observable<LoginRequest> {
    return this.deviceFields().pipe(
      map((device) => new LoginRequest({ mobileNumber: mobile, callingCode, firebaseIdToken, ...device })),
    );
  }

  /** This device's metadata and push id; a device without a push id sends none. */
  private deviceFields(): Observable<DeviceFields> {
    return defer(() => from(AppUtils.getAppMetaData())).pipe(
      mergeMap((meta) =>
        this.playerId().pipe(
          map((playerId) => ({
            deviceType: meta.platform,
            deviceVersion: meta.osVersion,
            oneSignalPlayerId: playerId,
            deviceManufacturer: meta.manufacturer,
            appVersion: meta.appVersion,
            device: meta.model,
          })),
        ),
      ),
    );
  }

  private playerId(): Observable<string | undefined> {
    if (!this.oneSignalHelper) return of(undefined);
    return this.oneSignalHelper.getPlayerId().pipe(
      take(1),
      defaultIfEmpty(undefined),
      map((id) => id || undefined),
    );
  }

  /** Phone login at the backend and session save, as login states; never fails. */
  _login(request: LoginRequest): Observable<LoginState> {
    return this.signInWith(
      defer(() => {
        this.hideKeyboard();
        return this.authRepo.login(request);
      }),
    );
  }

  /** Social login at the backend and session save, as login states; never fails. */
  _socialLogin(request: SocialLoginRequest): Observable<LoginState> {
    return this.signInWith(defer(() => this.authRepo.socialLogin(request)));
  }

  /** Stores the session of a login answer; an answer without a token is a failed sign-in. */
  private signInWith(login: Observable<LoginData>): Observable<LoginState> {
    const signedIn = login.pipe(
      mergeMap((data) => {
        if (!data.token) throw new AppException(NO_SESSION_TOKEN_MESSAGE);
        return this.sessionRepo
          .saveSession(new SaveSessionRequest(new Session(data.token, data.user)))
          .pipe(map(() => data));
      }),
    );
    return toUiStates(signedIn, (uiState, data, error) => new LoginState(uiState, data, error));
  }

  // ---- social sign-in ----

  /**
   * Signs in with Google. With `pendingCred`, the picked account must have
   * `existingEmail`; the credential is then linked to it.
   */
  googleLogin(options: GoogleLoginOptions = {}): void {
    if (this.startSocialAttempt()) void this.socialSignIn.google(options);
  }

  /**
   * Signs in with Facebook. When the e-mail already signs in with Google,
   * `showLinkingDialog` asks the user to sign in with Google first, so that
   * Facebook can be linked to that account.
   */
  facebookLogin(showLinkingDialog: LinkingDialog): void {
    if (this.startSocialAttempt()) void this.socialSignIn.facebook(showLinkingDialog);
  }

  /** The linking dialog: "Continue" signs in with Google to link the credential, "Cancel" ends the attempt. */
  showAlertDialog(showLinkingDialog: LinkingDialog, pendingCred: SocialCredential, email: string): Promise<void> {
    return this.socialSignIn.askToLink(showLinkingDialog, pendingCred, email);
  }

  /** Signs in with Apple; any failure of the Apple SDK ends silently. */
  appleLogin(): void {
    if (this.startSocialAttempt()) void this.socialSignIn.apple();
  }

  /** Logs in at the backend with a provider's user; every state reaches `loginStateSubject`. */
  getSocialLogin(model: SocialUserModel): void {
    const login = this.deviceFields().pipe(
      map(
        (device) =>
          new SocialLoginRequest({
            name: model.name,
            email: model.email,
            provider: model.provider,
            providerToken: model.providerToken,
            providerId: model.providerId,
            ...device,
          }),
      ),
      mergeMap((request) => this._socialLogin(request)),
      catchError((error: unknown) => of(new LoginState(UiState.error, undefined, error))),
    );
    login.subscribe((state) => this.loginStateSubject.next(state));
  }

  /** Starts a social attempt: false (nothing happens) while another sign-in attempt runs. */
  private startSocialAttempt(): boolean {
    if (this.loginRunning) return false;
    this.hideKeyboard();
    this.loginStateSubject.next(new LoginState(UiState.loading));
    return true;
  }

  /** Ends a social attempt with a text; the empty text shows nothing. */
  private socialFailed(text: string): void {
    this.loginStateSubject.next(new LoginState(UiState.error, undefined, text));
  }
}

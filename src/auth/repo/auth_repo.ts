import { catchError, defer, map, mergeMap, of, type Observable } from 'rxjs';

import type { SharedPreferenceManager } from '../../helper/shared_preference_manager';
import type { DeviceTokenHelper } from '../../notification/helper/device_token_helper';
import type { SessionRepo } from '../../session/repo/session_repo';
import type { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import type { User } from '../../user/model/user';
import { AppUtils } from '../../utils/app_utils';
import { debugPrint } from '../../utils/debug_print';
import type { CountryResponseMapper } from '../mapper/country_response_mapper';
import type { LoginEntityMapper } from '../mapper/login_entity_mapper';
import type { CountryData } from '../model/country_data';
import type { LoginData } from '../model/login_data';
import type { AddUserDeviceRequest } from '../../notification/model/request/add_user_device_request';
import type { GetCountryRequest } from '../model/request/get_country_request';
import type { LogOutUserDeviceRequest } from '../../notification/model/request/log_out_user_device_request';
import type { LoginRequest } from '../model/request/login_request';
import type { SocialLoginRequest } from '../model/request/social_login_request';
import type { AuthGraphQlSource } from '../source/auth_graphql_source';

/** Makes the device-token helper of a logout over the repository that logs out. */
export type DeviceTokenHelperFactory = (authRepo: AuthRepo) => DeviceTokenHelper;

/** Sign-in, devices, logout, account deletion, the current user and the credit threshold. */
export class AuthRepo {
  constructor(
    private readonly authGraphQlSource: AuthGraphQlSource,
    private readonly sessionRepo: SessionRepo,
    private readonly loginEntityMapper: LoginEntityMapper,
    private readonly countryResponseMapper: CountryResponseMapper,
    private readonly userEntityMapper: UserEntityMapper,
    private readonly sharedPreferenceManager: SharedPreferenceManager,
    private readonly deviceTokenHelperFactory: DeviceTokenHelperFactory,
  ) {}

  login(request: LoginRequest): Observable<LoginData> {
    return this.authGraphQlSource.getLogin(request).pipe(map((entity) => this.loginEntityMapper.map(entity)));
  }

  socialLogin(request: SocialLoginRequest): Observable<LoginData> {
    return this.authGraphQlSource.getSocialLogin(request).pipe(map((entity) => this.loginEntityMapper.map(entity)));
  }

  getCountries(request: GetCountryRequest): Observable<CountryData> {
    return this.authGraphQlSource
      .getCountries(request)
      .pipe(map((response) => this.countryResponseMapper.map(response)));
  }

  addUserDevice(request: AddUserDeviceRequest): Observable<boolean> {
    return this.authGraphQlSource.addUserDevice(request);
  }

  logoutUserDevice(request: LogOutUserDeviceRequest): Observable<boolean> {
    return this.authGraphQlSource.logoutUserDevice(request);
  }

  /**
   * Signs out: unregisters the push id from the backend (unless `deleteToken`
   * is false), then removes the stored session, then clears the preferences
   * (the language survives). Yields true once the session is gone, also when
   * the unregistration or the preference clear failed; fails when the
   * session could not be removed, since the next start would resume it.
   */
  logout(deleteToken = true): Observable<boolean> {
    const unregistered: Observable<boolean> = deleteToken
      ? defer(() => this.deviceTokenHelperFactory(this).deleteUserToken()).pipe(
          catchError((error: unknown) => {
            debugPrint('/// Error in logout: ', error);
            return of(true);
          }),
        )
      : of(true);
    return unregistered.pipe(
      mergeMap(() => this.sessionRepo.clearSession()),
      map((removed) => {
        if (removed === false) throw new Error('The stored session could not be removed');
        return true;
      }),
      mergeMap(() =>
        AppUtils.clearAllPreferences(this.sharedPreferenceManager).pipe(
          catchError((error: unknown) => {
            debugPrint('/// Error in logout: ', error);
            return of(true);
          }),
        ),
      ),
      map(() => true),
    );
  }

  deleteAccount(): Observable<boolean> {
    return this.authGraphQlSource.deleteAccount();
  }

  getUser(): Observable<User> {
    return this.authGraphQlSource.getUser().pipe(map((entity) => this.userEntityMapper.map(entity)));
  }

  /** The credit threshold as the backend sends it. */
  getMinCredit(): Observable<string | undefined> {
    return this.authGraphQlSource.getMinCredit();
  }
}

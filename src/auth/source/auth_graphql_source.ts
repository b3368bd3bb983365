/*
 * Turns sign-in and account requests into GraphQL operations and their answers into entities or
 * plain values. Each method follows one path: it checks that the client of its endpoint is there,
 * sends a document with variables built from the request, and maps the decoded data. An error
 * thrown while mapping, like a failure of the client, reaches the caller through the stream.
 */
import { map, throwError, type Observable } from 'rxjs';

import type { GraphQlClient } from '../../graphql/graphql_client';
import type { UserGraphQlEntity } from '../../user/model/entity/user_graphql_entity';
import { UserGraphQlSource } from '../../user/source/user_graphql_source';
import { LoginEntity } from '../model/entity/login_entity';
import type {
  AddUserDeviceRequest,
  AddUserDeviceRequestFields,
} from '../../notification/model/request/add_user_device_request';
import type { GetCountryRequest } from '../model/request/get_country_request';
import type { LogOutUserDeviceRequest } from '../../notification/model/request/log_out_user_device_request';
import type { LoginRequest } from '../model/request/login_request';
import type { SocialLoginRequest } from '../model/request/social_login_request';
import { GetCountriesGraphQLResponse } from '../model/response/get_countries_graphql_response';

import { AuthGraphQlRequests } from './auth_graphql_requests';

/** The fixed documents of the signed-in endpoint ("me" and "masterConfig" belong to `UserGraphQlSource`). */
export const LOGOUT_DOCUMENT =
  'mutation logout($oneSignalPlayerId: String) { logout(oneSignalPlayerId: $oneSignalPlayerId) }';
/**
 * Declares no variables, so it is sent with an empty object.
 */
export const DELETE_ACCOUNT_DOCUMENT = 'mutation deleteAccount { deleteAccount }';

/** The variables of the `userDevice` input of both sign-ins. */
function userDeviceVariables(request: AddUserDeviceRequestFields): Record<string, unknown> {
  // The keys must match the variable names declared in the sign-in documents, since GraphQL binds
  // variables by name.
  return {
    deviceType: request.deviceType,
    deviceVersion: request.deviceVersion,
    oneSignalPlayerId: request.oneSignalPlayerId,
    deviceManufacturer: request.deviceManufacturer,
    appVersion: request.appVersion,
    device: request.device,
  };
}

/**
 * The sign-in operations: logins and countries on the open endpoint, the
 * device, logout, account and "me" operations on the signed-in one. An
 * operation whose client is missing fails at once.
 */
export class AuthGraphQlSource {
  /**
   * Either client may be undefined; each operation checks the one it needs, so countries can load
   * without a signed-in client.
   */
  constructor(
    private readonly openClient: GraphQlClient | undefined,
    private readonly client: GraphQlClient | undefined,
  ) {}

  /**
   * Gives a failing stream instead of throwing, so callers handle this like any other failure.
   * `Observable<never>` fits the return type of every operation.
   */
  private static missing(which: string): Observable<never> {
    return throwError(() => new Error(`The ${which} GraphQL client has not been set up`));
  }

  /** The phone sign-in; its answer carries the session token and is never printed. */
  getLogin(request: LoginRequest): Observable<LoginEntity> {
    if (!this.openClient) return AuthGraphQlSource.missing('open');
    // The calling code is sent as digits without "+", so "+91" becomes "91"; an absent one stays
    // undefined.
    return this.openClient
      .mutateString(AuthGraphQlRequests.login, {
        mobileNumber: request.mobileNumber,
        callingCode: request.callingCode?.replace(/\+/g, ''),
        ...userDeviceVariables(request),
        firebaseIdToken: request.firebaseIdToken,
      })
      .pipe(map((data) => LoginEntity.fromJson(data)));
  }

  getSocialLogin(request: SocialLoginRequest): Observable<LoginEntity> {
    if (!this.openClient) return AuthGraphQlSource.missing('open');
    // The device variables are spread in flat, beside the provider's, because the document itself
    // nests them under `userDevice`.
    return this.openClient
      .mutateString(AuthGraphQlRequests.socialLogin, {
        name: request.name,
        email: request.email,
        provider: request.provider,
        providerToken: request.providerToken,
        providerId: request.providerId,
        ...userDeviceVariables(request),
      })
      .pipe(map((data) => LoginEntity.fromJson(data)));
  }

  /** The whole list in one page (perPage -1). */
  getCountries(request: GetCountryRequest): Observable<GetCountriesGraphQLResponse> {
    if (!this.openClient) return AuthGraphQlSource.missing('open');
    // The page goes out as requested, but the response reports page 1 in any case. An absent
    // search is sent as null.
    return this.openClient
      .queryString(AuthGraphQlRequests.countryListQuery, {
        search: request.search ?? null,
        page: request.page,
        perPage: -1,
      })
      .pipe(map((data) => GetCountriesGraphQLResponse.fromJson(data)));
  }

  addUserDevice(request: AddUserDeviceRequest): Observable<boolean> {
    if (!this.client) return AuthGraphQlSource.missing('signed-in');
    // The returned id is dropped: any answer counts as success, and a failure shows only as a
    // stream error.
    return this.client
      .mutateString(AuthGraphQlRequests.upsertUserDeviceQuery, {
        oneSignalPlayerId: request.oneSignalPlayerId,
        device: request.device,
        deviceType: request.deviceType,
        deviceVersion: request.deviceVersion,
        deviceManufacturer: request.deviceManufacturer,
        appVersion: request.appVersion,
      })
      .pipe(map(() => true));
  }

  logoutUserDevice(request: LogOutUserDeviceRequest): Observable<boolean> {
    if (!this.client) return AuthGraphQlSource.missing('signed-in');
    // Without an id the variable is sent as empty text, so it is never left out.
    return this.client
      .mutateString(LOGOUT_DOCUMENT, { oneSignalPlayerId: request.oneSignalPlayerId ?? '' })
      .pipe(map(() => true));
  }

  getUser(): Observable<UserGraphQlEntity> {
    if (!this.client) return AuthGraphQlSource.missing('signed-in');
    // A new source for each call, over the same signed-in client; it owns the "me" document and
    // the reading of its answer.
    return new UserGraphQlSource(this.client).getUser();
  }

  deleteAccount(): Observable<boolean> {
    if (!this.client) return AuthGraphQlSource.missing('signed-in');
    // The value in the answer is not looked at; completing without an error is what yields true.
    return this.client.mutateString(DELETE_ACCOUNT_DOCUMENT, {}).pipe(map(() => true));
  }

  /** The credit threshold, as text. */
  getMinCredit(): Observable<string | undefined> {
    if (!this.client) return AuthGraphQlSource.missing('signed-in');
    // A threshold of null comes back as undefined, while a numeric one fails the stream with a
    // TypeError.
    return new UserGraphQlSource(this.client).getMinCredit();
  }
}

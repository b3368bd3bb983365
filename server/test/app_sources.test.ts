// The app's own GraphQL sources, mappers and readers against the running
// server: the documents and variables they send are answered, and every
// answer has the JSON types their readers demand.
import { firstValueFrom } from 'rxjs';

import { CountryResponseMapper } from '../../src/auth/mapper/country_response_mapper';
import { LoginEntityMapper } from '../../src/auth/mapper/login_entity_mapper';
import { AddUserDeviceRequest } from '../../src/notification/model/request/add_user_device_request';
import { GetCountryRequest } from '../../src/auth/model/request/get_country_request';
import { LogOutUserDeviceRequest } from '../../src/notification/model/request/log_out_user_device_request';
import { LoginRequest } from '../../src/auth/model/request/login_request';
import { AuthGraphQlSource } from '../../src/auth/source/auth_graphql_source';
import { VersionGraphQlEntityMapper } from '../../src/common/mapper/version_graphql_entity_mapper';
import { CommonGraphQlSource } from '../../src/common/source/common_graphql_source';
import type { AppGraphQlClient } from '../../src/graphql/app_graphql_client';
import { LanguagesFileResponseMapper } from '../../src/localization/mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../../src/localization/mapper/languages_response_mapper';
import { LocalizationGraphQlSource } from '../../src/localization/source/localization_graphql_source';
import { UserEntityMapper } from '../../src/user/mapper/user_entity_mapper';
import { devPhoneIdToken } from '../../shared/dev_tokens';
import { device, startApi, type Api } from './api';
import { clientOf } from './app_client';

/**
 * The tests share these variables, and beforeEach sets them anew. The token stays undefined until
 * a test signs in.
 */
let api: Api;
let token: string | undefined;
let auth: AuthGraphQlSource;
beforeEach(async () => {
  api = await startApi();
  token = undefined;
  // Both clients read the token when a request is sent, not when they are built. One auth source
  // can therefore sign in without a token and use the new session in its next calls.
  const open = clientOf((document, variables) => api.open(document, variables, token));
  const signed = clientOf((document, variables) => api.signed(document, variables, token));
  auth = new AuthGraphQlSource(open, signed);
});
afterEach(() => api.close());

/**
 * Signs in through the app's own request and mapper and keeps the session for the calls that
 * follow. The request carries the calling code as "+91", while the development token is made from
 * "91"; the server has to accept the two as the same number.
 */
async function signIn(): Promise<void> {
  const request = new LoginRequest({
    mobileNumber: '9876543210',
    callingCode: '+91',
    ...device,
    oneSignalPlayerId: 'player-1',
    firebaseIdToken: devPhoneIdToken('91', '9876543210'),
  });
  const login = new LoginEntityMapper().map(await firstValueFrom(auth.getLogin(request)));
  // Stored before the checks and before any signed call, because the signed client sends whatever
  // this variable holds.
  token = login.token;
  expect(login.token).toEqual(expect.any(String));
  expect(login.user).toMatchObject({ id: expect.any(String), name: '', credits: 10 });
  expect(login.user.mobileNumber).toMatchObject({ number: '9876543210', callingCode: '+91' });
}

describe('the sign-in source', () => {
  test('signs in by phone, and reads the user, the credit threshold and the device calls', async () => {
    await signIn();
    const user = new UserEntityMapper().map(await firstValueFrom(auth.getUser()));
    expect(user).toMatchObject({ name: '', email: '', credits: 10 });
    await expect(firstValueFrom(auth.getMinCredit())).resolves.toBe('5');
    // A second player id, next to the "player-1" sent at sign-in. The logout below names this one,
    // so it must be added first.
    const deviceRequest = new AddUserDeviceRequest({ ...device, oneSignalPlayerId: 'player-2' });
    await expect(firstValueFrom(auth.addUserDevice(deviceRequest))).resolves.toBe(true);
    await expect(firstValueFrom(auth.logoutUserDevice(new LogOutUserDeviceRequest('player-2')))).resolves.toBe(true);
  });

  test('account deletion ends the session with the text the app recognises', async () => {
    await signIn();
    await expect(firstValueFrom(auth.deleteAccount())).resolves.toBe(true);
    // The old token is still sent after the deletion. The client's error holds the whole answer
    // text, so toThrow looks for the phrase inside it.
    await expect(firstValueFrom(auth.getUser())).rejects.toThrow('User not found');
  });

  // Without a search the list includes India. The second row searches in lower case with only part
  // of the name, "united k", and still finds the United Kingdom.
  test.each([
    [undefined, 'India', '+91'],
    ['united k', 'United Kingdom', '+44'],
  ])('lists the countries for the search %p in one last page', async (search, name, callingCode) => {
    const data = new CountryResponseMapper().map(
      await firstValueFrom(auth.getCountries(new GetCountryRequest(search, 1))),
    );
    expect(data.isLastPage).toBe(true);
    expect(data.countries).toContainEqual(expect.objectContaining({ name, callingCode }));
  });
});

describe('the language source', () => {
  // No token is passed: the languages must be readable before anyone has signed in.
  const source = () => new LocalizationGraphQlSource(clientOf((document, variables) => api.open(document, variables)));

  test('lists the languages in one last page, each with its texts', async () => {
    const data = new LanguagesResponseMapper().map(await firstValueFrom(source().getLanguages()));
    expect(data.isLastPage).toBe(true);
    // The order is part of the check, with English first.
    expect(data.languages.map((l) => l.id)).toEqual(['en', 'hi', 'es']);
    expect(data.languages[0].keys).toEqual(expect.objectContaining({ credit_event_welcome: expect.any(String) }));
  });

  test("downloads one language's texts", async () => {
    const language = new LanguagesFileResponseMapper().map(await firstValueFrom(source().getLanguageFile('hi')));
    expect(language).toMatchObject({ id: 'hi', name: 'Hindi' });
    expect(language.keys).toEqual(expect.objectContaining({ credits: 'क्रेडिट' }));
  });
});

test('the version source reads the lowest accepted versions', async () => {
  // Only the token matters here, so the helper's sign-in is used in place of the longer one above.
  // The version query goes to the signed endpoint.
  token = await api.signIn('9000000001');
  const client = clientOf((document, variables) => api.signed(document, variables, token));
  const source = new CommonGraphQlSource(client as unknown as AppGraphQlClient);
  expect(new VersionGraphQlEntityMapper().map(await firstValueFrom(source.getAppVersion()))).toMatchObject({
    android: '1.0.0',
    ios: '1.0.0',
  });
});

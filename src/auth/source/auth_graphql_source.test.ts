/*
 * Checks the GraphQL source in three steps: that its documents are valid against the server's own
 * schemas, that requests turn into the right variables on the right endpoint, and that answers are
 * read or refused as intended. Two fake clients stand for the open and the signed-in endpoint. A
 * test scripts `answers` under the operation name, runs one call to its end, and then looks at
 * `sent` or at the result.
 */
import { parse, validate } from 'graphql';
import { lastValueFrom, type Observable } from 'rxjs';

import { openSchema, privateSchema } from '../../../server/schema';
import { AppException } from '../../base/app_exception';
import { AddUserDeviceRequest } from '../../notification/model/request/add_user_device_request';
import { GetCountryRequest } from '../model/request/get_country_request';
import { LogOutUserDeviceRequest } from '../../notification/model/request/log_out_user_device_request';
import { LoginRequest } from '../model/request/login_request';
import { SocialLoginRequest } from '../model/request/social_login_request';

import { AuthGraphQlRequests } from './auth_graphql_requests';
import { AuthGraphQlSource } from './auth_graphql_source';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';

/**
 * The keys are at once the request's field names and the GraphQL variable names, so the object can
 * be spread into a request and into the expected variables. Every value differs, so two swapped
 * fields would show.
 */
const device = {
  deviceType: 'android',
  deviceVersion: '14',
  oneSignalPlayerId: 'player-1',
  deviceManufacturer: 'Google',
  appVersion: '1.0.0',
  device: 'Pixel 8',
};

/**
 * The clients are separate objects, so a test can tell which endpoint was used by looking at which
 * `sent` list has grown.
 */
function setUp() {
  const open = new FakeGraphQlClient();
  const signedIn = new FakeGraphQlClient();
  return { open, signedIn, source: new AuthGraphQlSource(open, signedIn) };
}

describe('AuthGraphQlSource', () => {
  describe('documents', () => {
    // Each document is paired with the schema of the endpoint that receives it: the device
    // registration goes to the signed-in one, the other three to the open one.
    it.each([
      ['login', AuthGraphQlRequests.login, openSchema],
      ['socialLogin', AuthGraphQlRequests.socialLogin, openSchema],
      ['countryListQuery', AuthGraphQlRequests.countryListQuery, openSchema],
      ['upsertUserDeviceQuery', AuthGraphQlRequests.upsertUserDeviceQuery, privateSchema],
    ])('%s is valid against its endpoint', (_name, document, schema) => {
      // `parse` throws on a syntax error, while `validate` returns its findings as a list, so an
      // empty list means that every field, argument and variable fits the schema.
      expect(validate(schema, parse(document))).toEqual([]);
    });

    it('sends valid documents on the signed-in endpoint; me, deleteAccount and masterConfig without variables', async () => {
      const { signedIn, source } = setUp();
      // Empty answers do for `logout` and `deleteAccount`, whose content is not read. `me` and
      // `masterConfig` need an object inside, because the source fails when it is missing.
      signedIn.answers = { logout: {}, me: { me: {} }, deleteAccount: {}, masterConfig: { masterConfig: {} } };
      await lastValueFrom(source.logoutUserDevice(new LogOutUserDeviceRequest('p')));
      await lastValueFrom(source.getUser());
      await lastValueFrom(source.deleteAccount());
      await lastValueFrom(source.getMinCredit());
      for (const operation of signedIn.sent) {
        expect(validate(privateSchema, parse(operation.document))).toEqual([]);
      }
      // The first operation is the logout, which does carry a variable, so it is cut off before
      // the comparison.
      expect(signedIn.sent.slice(1).map((operation) => [operation.name, operation.variables])).toEqual([
        ['me', {}],
        ['deleteAccount', {}],
        ['masterConfig', {}],
      ]);
    });
  });

  describe('variables', () => {
    // Every "+" is dropped, not just a leading one: "+1+" is sent as "1".
    it.each([
      ['+91', '91'],
      ['91', '91'],
      ['+1+', '1'],
    ])('firebaseLogin sends the calling code %s as %s, with the device and the ID token', async (code, sent) => {
      const { open, source } = setUp();
      open.answers.firebaseLogin = { firebaseLogin: { token: 't' } };
      await lastValueFrom(
        source.getLogin(
          new LoginRequest({ mobileNumber: '9876543210', callingCode: code, firebaseIdToken: 'id', ...device }),
        ),
      );
      expect(open.sent[0].kind).toBe('mutation');
      expect(open.sent[0].variables).toEqual({
        mobileNumber: '9876543210',
        callingCode: sent,
        ...device,
        firebaseIdToken: 'id',
      });
    });

    it('socialLogin sends every request field under its own name', async () => {
      const { open, source } = setUp();
      open.answers.socialLogin = { socialLogin: { token: 't' } };
      // The same object serves as input and as expected variables, which works only while field
      // and variable names are equal.
      const fields = {
        name: 'Ann',
        email: 'a@b.c',
        provider: 'google',
        providerToken: 'pt',
        providerId: 'pid',
        ...device,
      };
      await lastValueFrom(source.getSocialLogin(new SocialLoginRequest(fields)));
      expect(open.sent[0]).toMatchObject({ kind: 'mutation', name: 'socialLogin', variables: fields });
    });

    it('countries asks for the whole list in one page; a first request has no search', async () => {
      const { open, source } = setUp();
      open.answers.countries = { countries: { data: [], pagination: { hasMorePages: false } } };
      await lastValueFrom(source.getCountries(new GetCountryRequest()));
      await lastValueFrom(source.getCountries(new GetCountryRequest('ind', 2)));
      // The requested page is passed on, but the page size stays -1 whatever the request says. A
      // missing search is sent as an explicit null.
      expect(open.sent.map((operation) => operation.variables)).toEqual([
        { search: null, page: 1, perPage: -1 },
        { search: 'ind', page: 2, perPage: -1 },
      ]);
      expect(open.sent[0].kind).toBe('query');
    });

    it('upsertUserDevice goes to the signed-in endpoint with the device fields', async () => {
      const { open, signedIn, source } = setUp();
      signedIn.answers.upsertUserDevice = { upsertUserDevice: { id: '1' } };
      // The answer holds an id, yet the call yields plain true: it reports only that the mutation
      // went through.
      await expect(lastValueFrom(source.addUserDevice(new AddUserDeviceRequest(device)))).resolves.toBe(true);
      expect(open.sent).toEqual([]);
      expect(signedIn.sent[0].variables).toEqual(device);
    });

    // Covers a logout on a device that has no push id: the variable is still sent, as empty text.
    it.each([
      ['the stored id', 'player-1', 'player-1'],
      ['the empty text for no id', undefined, ''],
    ])('logout sends %s', async (_case, id, sent) => {
      const { signedIn, source } = setUp();
      signedIn.answers.logout = { logout: true };
      await expect(lastValueFrom(source.logoutUserDevice(new LogOutUserDeviceRequest(id)))).resolves.toBe(true);
      expect(signedIn.sent[0].variables).toEqual({ oneSignalPlayerId: sent });
    });
  });

  describe('reading the answers', () => {
    it('reads the login from socialLogin when firebaseLogin is null', async () => {
      const { open, source } = setUp();
      // The answer is scripted under the operation's name, while the keys inside it are the fields
      // of the data. Here the first field is null, so the reader has to fall back to the second.
      open.answers.firebaseLogin = {
        firebaseLogin: null,
        socialLogin: { token: 'tok', user: { id: 7, name: 'Ann', mobileNumber: { number: '98765' } } },
      };
      const entity = await lastValueFrom(source.getLogin(new LoginRequest()));
      expect(entity.token).toBe('tok');
      // The numeric id 7 is turned into the text "7"; the token below gets no such conversion.
      expect(entity.user?.id).toBe('7');
      expect(entity.user?.mobileNumber?.number).toBe('98765');
    });

    it('gives an empty login without either answer, and fails on a token that is not text', async () => {
      const { open, source } = setUp();
      open.answers.firebaseLogin = {};
      const empty = await lastValueFrom(source.getLogin(new LoginRequest()));
      expect([empty.token, empty.user]).toEqual([undefined, undefined]);
      // The error is thrown while the answer is being mapped, and RxJS turns it into a failure of
      // the stream, so the promise rejects.
      open.answers.firebaseLogin = { firebaseLogin: { token: 42 } };
      await expect(lastValueFrom(source.getLogin(new LoginRequest()))).rejects.toThrow(/token must be a string/);
    });

    it('reads countries: page is always 1, a null "hasMorePages" counts as more pages', async () => {
      const { open, source } = setUp();
      open.answers.countries = {
        countries: {
          data: [{ id: '1', callingCode: '44', name: 'United Kingdom', countryCode: 'GB', iso: 'gb' }],
          pagination: { hasMorePages: null },
        },
      };
      // Page 3 is requested, yet the response reports 1, because the reader sets the page itself
      // and takes nothing from the request.
      const response = await lastValueFrom(source.getCountries(new GetCountryRequest(undefined, 3)));
      expect(response.page).toBe(1);
      expect(response.hasMoreData).toBe(true);
      // The answer also has an id, which the entity does not keep; an extra field would fail this
      // comparison.
      expect(response.countries[0]).toEqual({
        callingCode: '44',
        name: 'United Kingdom',
        countryCode: 'GB',
        iso: 'gb',
      });
    });

    it('leaves a countries answer without pagination unreadable for its flag', async () => {
      const { open, source } = setUp();
      open.answers.countries = { countries: { data: [] } };
      const response = await lastValueFrom(source.getCountries(new GetCountryRequest()));
      // The call itself succeeds and only the getter throws, so the read is wrapped in a function
      // for `toThrow` to catch.
      expect(() => response.hasMoreData).toThrow(/no pagination/);
    });

    it.each([
      [
        'a calling code that is a number',
        { countries: { data: [{ callingCode: 44 }] } },
        /callingCode must be a string/,
      ],
      ['a country that is not an object', { countries: { data: ['gb'] } }, /country must be an object/],
      [
        'a flag that is not a boolean',
        { countries: { data: [], pagination: { hasMorePages: 'yes' } } },
        /hasMorePages/,
      ],
    ])('fails the stream on %s', async (_case, answer, message) => {
      // The wrong value sits at a different depth in each case, and the pattern makes sure that
      // the intended check failed, not an earlier one.
      const { open, source } = setUp();
      open.answers.countries = answer;
      await expect(lastValueFrom(source.getCountries(new GetCountryRequest()))).rejects.toThrow(message);
    });

    // The threshold stays text; null is allowed and read as undefined, while a number is refused
    // in the next test.
    it.each([
      ['the text 5', { masterConfig: { creditThreshold: '5' } }, '5'],
      ['null', { masterConfig: { creditThreshold: null } }, undefined],
    ])('reads a credit threshold of %s', async (_case, answer, expected) => {
      const { signedIn, source } = setUp();
      signedIn.answers.masterConfig = answer;
      await expect(lastValueFrom(source.getMinCredit())).resolves.toBe(expected);
    });

    it.each([
      ['a numeric threshold', 'masterConfig', { masterConfig: { creditThreshold: 5 } }],
      ['a missing masterConfig', 'masterConfig', {}],
      ['a missing me', 'me', { me: null }],
    ])('fails on %s', async (_case, name, answer) => {
      const { signedIn, source } = setUp();
      signedIn.answers[name] = answer;
      // The operation name picks both the scripted answer and the call. The common type is needed
      // because the two streams yield different things.
      const call: Observable<unknown> = name === 'me' ? source.getUser() : source.getMinCredit();
      await expect(lastValueFrom(call)).rejects.toThrow(TypeError);
    });

    it('passes a client failure on unchanged', async () => {
      const { open, source } = setUp();
      const failure = new AppException('Connectivity issue, Please try again.');
      open.answers.countries = { error: failure };
      // `toBe` demands the very same error object, so a wrapped or copied failure would not pass.
      await expect(lastValueFrom(source.getCountries(new GetCountryRequest()))).rejects.toBe(failure);
    });

    it('fails at once when a client is missing', async () => {
      // Building the source without clients is allowed; the failure appears only when an operation
      // is used, and its message tells which client is absent.
      const source = new AuthGraphQlSource(undefined, undefined);
      await expect(lastValueFrom(source.getLogin(new LoginRequest()))).rejects.toThrow(/open GraphQL client/);
      await expect(lastValueFrom(source.getUser())).rejects.toThrow(/signed-in GraphQL client/);
    });
  });
});

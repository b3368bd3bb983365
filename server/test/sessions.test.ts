/*
 * Runs the sign-in and session rules through the GraphQL API: phone and social credentials, the
 * tokens they yield, and the ways a session ends. Each test gets its own API with its own database
 * and clock, so row counts start at zero and advancing the time affects no other test. Sign-ins go
 * through the open endpoint, calls that need a session through the signed one. Where an answer
 * cannot show the effect, the tests read the database directly.
 */
import { devPhoneIdToken, devSocialToken } from '../../shared/dev_tokens';
import { SESSION_TTL_SECONDS } from '../sessions';
import { startApi, device, errorText, type Api } from './api';
import { openDocuments, phoneSignIn, privateDocuments } from './documents';

let api: Api;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.close());

/**
 * Takes the number before the calling code, whereas `devPhoneIdToken` takes the calling code
 * first. Passing null for the ID token stands for a number that was not verified.
 */
const phoneLogin = (mobileNumber: string, callingCode: string, firebaseIdToken?: string | null) =>
  api.open(phoneSignIn, {
    mobileNumber,
    callingCode,
    ...device,
    oneSignalPlayerId: 'player-1',
    firebaseIdToken,
  });

describe('phone sign-in', () => {
  test('a development token bound to the number signs in, with the types the app reads', async () => {
    // The token is made with "+91" and the sign-in sends "91": a leading plus must not count as a
    // difference. The answer below gives the code with the plus.
    const answer = await phoneLogin('9876543210', '91', devPhoneIdToken('+91', '9876543210'));
    expect(answer.errors).toBeUndefined();
    const { token, user } = answer.data!.firebaseLogin;
    expect(typeof token).toBe('string');
    // A first sign-in creates the account, so name and e-mail are null and the credits are at
    // their starting value of 10.
    expect(user).toEqual({
      id: expect.any(String),
      name: null,
      email: null,
      mobileNumber: {
        number: '9876543210',
        callingCode: '+91',
        numberWithCallingCode: '+919876543210',
        internationalFormat: '+91 9876543210',
      },
      credits: 10,
    });
    // The token is stored only as its hash.
    const stored = api.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.map((s) => s.token_hash)).not.toContain(token);
  });

  test('the same number signs in to the same account', async () => {
    const token = devPhoneIdToken('44', '7700900123');
    const first = await phoneLogin('7700900123', '44', token);
    const second = await phoneLogin('7700900123', '44', token);
    expect(second.data!.firebaseLogin.user.id).toBe(first.data!.firebaseLogin.user.id);
    // Each sign-in opens a session of its own, so the account is the same but the token differs.
    expect(second.data!.firebaseLogin.token).not.toBe(first.data!.firebaseLogin.token);
  });

  // In the last two rows the ID token is made from the same bad input as the sign-in, so the
  // refusal has to come from checking the number or the code, not from a mismatch.
  test.each([
    ['no ID token', '9876543210', '91', null, 'The phone number has not been verified.'],
    ['a token of another number', '9876543210', '91', devPhoneIdToken('91', '9876543211'), 'does not match'],
    ['a token of another calling code', '9876543210', '91', devPhoneIdToken('1', '9876543210'), 'does not match'],
    ['a number too short', '123', '91', devPhoneIdToken('91', '123'), 'mobile number'],
    ['no calling code', '9876543210', '', devPhoneIdToken('', '9876543210'), 'calling code'],
  ])('refuses %s', async (_case, mobile, callingCode, idToken, text) => {
    const answer = await phoneLogin(mobile, callingCode, idToken);
    expect(answer.data?.firebaseLogin).toBeNull();
    expect(errorText(answer)).toEqual(expect.stringContaining(text));
    expect(answer.errors![0].message).toBe(errorText(answer));
    // A refused sign-in must not leave an account behind; the database was empty before the call.
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });

  test('the sign-in document without the ID token is refused', async () => {
    // This document is used without any ID token variable, and it has to fail with the same text
    // as an explicit null.
    const answer = await api.open(openDocuments.firebaseLogin, {
      mobileNumber: '9876543210',
      callingCode: '91',
      ...device,
    });
    expect(errorText(answer)).toBe('The phone number has not been verified.');
  });

  test('outside development mode no development credential is accepted', async () => {
    // A second API is needed because the shared one accepts development tokens. `afterEach` closes
    // just the shared one, so this test closes its own in `finally`.
    const strict = await startApi({ devMode: false });
    try {
      const phone = await strict.open(phoneSignIn, {
        mobileNumber: '9876543210',
        callingCode: '91',
        firebaseIdToken: devPhoneIdToken('91', '9876543210'),
      });
      const social = await strict.open(openDocuments.socialLogin, {
        provider: 'google',
        providerId: 'g-1',
        email: 'a@b.test',
        providerToken: devSocialToken('google', 'a@b.test'),
      });
      // Both tokens match their sign-in data, so the switched-off mode is the one reason left to
      // refuse them.
      for (const answer of [phone, social]) expect(errorText(answer)).toMatch(/development mode is switched off/);
    } finally {
      await strict.close();
    }
  });
});

describe('social sign-in', () => {
  // `vars` comes last and can replace any of the defaults, including the name.
  const social = (vars: Record<string, unknown>) =>
    api.open(openDocuments.socialLogin, { name: 'Ada', ...device, oneSignalPlayerId: 'p', ...vars });

  test('a development provider token signs in, and the e-mail finds the account again', async () => {
    // The address is sent in mixed case while the token holds it in lower case. The sign-in must
    // still match, and the account keeps the lower-case form.
    const google = await social({
      provider: 'google',
      providerId: 'g-1',
      email: 'Ada@Example.test',
      providerToken: devSocialToken('google', 'ada@example.test'),
    });
    expect(google.data!.socialLogin.user).toMatchObject({ name: 'Ada', email: 'ada@example.test', mobileNumber: null });
    const facebook = await social({
      provider: 'facebook',
      providerId: 'f-9',
      email: 'ada@example.test',
      providerToken: devSocialToken('facebook', 'ada@example.test'),
    });
    // Provider and provider id both differ from the first sign-in; the shared e-mail address alone
    // leads to the same account.
    expect(facebook.data!.socialLogin.user.id).toBe(google.data!.socialLogin.user.id);
  });

  test('an account without e-mail is bound to the provider id', async () => {
    const answer = await social({
      provider: 'apple',
      providerId: 'apple-7',
      email: null,
      providerToken: devSocialToken('apple', 'apple-7'),
    });
    expect(answer.data!.socialLogin.token).toEqual(expect.any(String));
  });

  test.each([
    [
      'a token of another account',
      { provider: 'google', providerId: 'g', email: 'x@y.test', providerToken: devSocialToken('google', 'z@y.test') },
      'could not be verified',
    ],
    [
      'a token of another provider',
      { provider: 'google', providerId: 'g', email: 'x@y.test', providerToken: devSocialToken('facebook', 'x@y.test') },
      'could not be verified',
    ],
    [
      'an unknown provider',
      { provider: 'myspace', providerId: 'g', email: 'x@y.test', providerToken: 'dev-social:myspace:x@y.test' },
      'provider must be one of',
    ],
    [
      'no provider id',
      { provider: 'google', providerId: '', email: 'x@y.test', providerToken: devSocialToken('google', 'x@y.test') },
      'account id is required',
    ],
  ])('refuses %s', async (_case, vars, text) => {
    const answer = await social(vars);
    expect(errorText(answer)).toEqual(expect.stringContaining(text));
  });
});

describe('sessions on "/graphql"', () => {
  const me = (token?: string) => api.signed(privateDocuments.me, {}, token);

  test('a valid token opens the session', async () => {
    const answer = await me(await api.signIn('9000000001'));
    expect(answer.data).toEqual({ me: { name: null, credits: 10, email: null } });
  });

  // Each row gives a function rather than a token, because the table is built while the tests are
  // being collected, before `beforeEach` has set `api`.
  test.each([
    ['no Authorization header', async () => undefined, 'Invalid token'],
    ['an unknown token', async () => 'made-up-token', 'Invalid token'],
    [
      'an expired token',
      async () => {
        const token = await api.signIn('9000000001');
        // Moves the API's clock one second past the lifetime, so the test need not wait.
        api.advance(SESSION_TTL_SECONDS + 1);
        return token;
      },
      'Token expired',
    ],
    [
      'a deleted user',
      async () => {
        const token = await api.signIn('9000000001');
        // The token itself was valid, so the answer names the missing user; after a logout the
        // token is unknown and reads as invalid.
        await api.signed(privateDocuments.deleteAccount, {}, token);
        return token;
      },
      'User not found',
    ],
    [
      'a token ended by logout',
      async () => {
        const token = await api.signIn('9000000001');
        // `signIn` registers a device under "player-" plus the number, and logout names that
        // device.
        await api.signed(privateDocuments.logout, { oneSignalPlayerId: 'player-9000000001' }, token);
        return token;
      },
      'Invalid token',
    ],
  ])('%s gets HTTP 401 with the text the app recognises', async (_case, tokenOf, text) => {
    const answer = await me(await tokenOf());
    expect(answer.status).toBe(401);
    expect(answer.text).toContain(text);
  });

  test('the open endpoint works without a token and ignores a bad one', async () => {
    // The made-up token that gives 401 on the signed endpoint must make no difference here.
    for (const token of [undefined, 'made-up-token']) {
      // A `perPage` of -1 asks for all rows in one page.
      const answer = await api.open(openDocuments.countries, { perPage: -1, page: 1, search: null }, token);
      expect(answer.status).toBe(200);
      expect(answer.data!.countries.data.length).toBeGreaterThan(30);
    }
  });

  test('logout removes the device; upsertUserDevice records it once per player id', async () => {
    const token = await api.signIn('9000000001');
    const devices = () => api.db.prepare('SELECT player_id, device FROM devices ORDER BY player_id').all();
    // The parameter `device` hides the imported object of that name. The default player id applies
    // to undefined only, so passing null really sends null.
    const upsert = (device: string, oneSignalPlayerId: string | null = 'player-2') =>
      api.signed(
        privateDocuments.upsertUserDevice,
        {
          oneSignalPlayerId,
          device,
          deviceType: 'ios',
          deviceVersion: '17',
          deviceManufacturer: 'Apple',
          appVersion: '1.0.0',
        },
        token,
      );
    expect(errorText(await upsert('iPhone', null))).toBe('The push subscription id is required.');
    expect((await upsert('iPhone')).data!.upsertUserDevice.id).toEqual(expect.any(String));
    await upsert('iPhone 15');
    // Three calls leave one new row: the null id was refused, and the second "player-2" call
    // replaced the device name. The other row comes from `signIn`.
    expect(devices()).toEqual([
      { player_id: 'player-2', device: 'iPhone 15' },
      { player_id: 'player-9000000001', device: 'Pixel 8' },
    ]);
    expect((await api.signed(privateDocuments.logout, { oneSignalPlayerId: 'player-2' }, token)).data).toEqual({
      logout: true,
    });
    // Just the device named in the logout goes. The list is read from the database, which needs no
    // session; the logout has ended this one.
    expect(devices()).toEqual([{ player_id: 'player-9000000001', device: 'Pixel 8' }]);
  });

  test('deleting the account removes its polls and lets the number start afresh', async () => {
    const token = await api.signIn('9000000001');
    await api.signed(
      privateDocuments.createPoll,
      { question: 'Q?', options: ['A', 'B'], resultPrivacy: 'everyone', privacy: 'public' },
      token,
    );
    expect((await api.signed(privateDocuments.deleteAccount, {}, token)).data).toEqual({ deleteAccount: true });
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM polls').get()).toEqual({ n: 0 });
    // The deleted number signs in again and gets a new account, with the starting credits.
    const again = await me(await api.signIn('9000000001'));
    expect(again.data!.me.credits).toBe(10);
  });
});

// Texts the server stores have limits, and a text that shows nothing is blank.
import { devPhoneIdToken, devSocialToken } from '../../shared/dev_tokens';
import { startApi, createPoll, device, errorText, newPollVariables, type Api } from './api';
import { openDocuments as O, phoneSignIn, privateDocuments as P } from './documents';

let api: Api;
let token: string;
beforeEach(async () => {
  api = await startApi();
  token = await api.signIn('9000000001');
});
afterEach(() => api.close());

/**
 * Comparing this count before and after a refused sign-in shows that no account was left behind.
 */
const users = () => (api.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
/**
 * Gives the longest text in the six device columns. In SQLite the inner MAX with one argument runs
 * over the rows, and the outer one with several picks the largest of them. The outer one gives
 * null if any argument is null, so each column needs a stored value.
 */
const longest = () =>
  (
    api.db
      .prepare(
        `SELECT MAX(MAX(length(player_id)), MAX(length(device)), MAX(length(device_type)),
           MAX(length(device_version)), MAX(length(device_manufacturer)), MAX(length(app_version))) AS n FROM devices`,
      )
      .get() as { n: number }
  ).n;

/**
 * A row holds the variable's name, the words the refusal uses for it, and its limit in characters.
 */
const DEVICE_FIELDS = [
  ['oneSignalPlayerId', 'The push subscription id', 200],
  ['device', 'The device name', 500],
  ['deviceType', 'The device type', 500],
  ['deviceVersion', 'The device version', 500],
  ['deviceManufacturer', 'The device manufacturer', 500],
  ['appVersion', 'The app version', 500],
] as const;

describe('device fields', () => {
  test.each(DEVICE_FIELDS)('%s: its limit is stored, one more character is refused', async (field, what, max) => {
    const fields = { ...device, oneSignalPlayerId: 'player-x' };
    // The computed key comes after the spread so that it replaces the normal value, also for
    // oneSignalPlayerId, which is set just above.
    const fine = await api.signed(P.upsertUserDevice, { ...fields, [field]: 'x'.repeat(max) }, token);
    expect(fine.errors).toBeUndefined();
    const message = `${what} must be at most ${max} characters.`;
    // The first text is one character too long. The second is far over the limit however it is
    // counted: 5,000 emoji are 10,000 units in a JavaScript string.
    for (const text of ['x'.repeat(max + 1), '😀'.repeat(5_000)]) {
      expect(errorText(await api.signed(P.upsertUserDevice, { ...fields, [field]: text }, token))).toBe(message);
      // Sign-in refuses it too, before any account is made.
      const before = users();
      // The number is new and the token is made for that same number, so a sign-in that got
      // through would add a user row.
      const phone = await api.open(phoneSignIn, {
        ...fields,
        [field]: text,
        mobileNumber: '9000000077',
        callingCode: '91',
        firebaseIdToken: devPhoneIdToken('91', '9000000077'),
      });
      expect(errorText(phone)).toBe(message);
      expect(users()).toBe(before);
    }
    // The accepted text was stored in full and neither of the longer ones was written, so the
    // maximum is exactly the limit.
    expect(longest()).toBe(max);
  });
});

describe('social sign-in texts', () => {
  // The default token matches the default e-mail. A test that changes the e-mail or the provider
  // id has to pass a token made for the new value.
  const social = (vars: Record<string, unknown>) =>
    api.open(O.socialLogin, {
      ...device,
      oneSignalPlayerId: 'p',
      provider: 'google',
      providerId: 'g-1',
      email: 'ada@x.test',
      providerToken: devSocialToken('google', 'ada@x.test'),
      ...vars,
    });

  test('a name of up to 100 characters is kept; a longer one is refused and no account is made', async () => {
    const before = users();
    // The last text is a direction mark and a letter, repeated 60 times: 120 characters, so the
    // invisible mark counts towards the limit too.
    for (const name of ['n'.repeat(101), 'n'.repeat(10_000), '\u202Eا'.repeat(60)]) {
      expect(errorText(await social({ name }))).toBe('The name must be at most 100 characters.');
    }
    expect(users()).toBe(before);
    const fine = await social({ name: 'n'.repeat(100) });
    expect(fine.data!.socialLogin.user.name).toBe('n'.repeat(100));
  });

  test('an over-long e-mail or provider id is refused', async () => {
    const email = `${'e'.repeat(200)}@x.test`;
    expect(errorText(await social({ email, providerToken: devSocialToken('google', email) }))).toBe(
      'The e-mail address must be at most 200 characters.',
    );
    // Here the e-mail is null, so the token is made for the provider id instead.
    const providerId = 'g'.repeat(201);
    expect(
      errorText(await social({ email: null, providerId, providerToken: devSocialToken('google', providerId) })),
    ).toBe('The provider account id must be at most 200 characters.');
  });
});

describe('a text of invisible characters is blank', () => {
  // trim() leaves characters such as the zero-width space in place, so a check built on it alone
  // would take these for real texts.
  const INVISIBLE = ['\u200B', '\u200C\u200D', ' \u2060 ', '\u200B\uFEFF\u200E\u00AD'];

  test.each(INVISIBLE.map((text) => [JSON.stringify(text), text]))(
    '%s is refused as a question, an option and their edits',
    async (_name, text) => {
      expect(errorText(await api.signed(P.createPoll, newPollVariables({ question: text }), token))).toBe(
        'The question is required.',
      );
      expect(errorText(await api.signed(P.createPoll, newPollVariables({ options: ['A', text] }), token))).toBe(
        'Option 2 is required.',
      );
      // The edits need a valid poll to work on, so it is created after the two refused attempts.
      const { id } = await createPoll(api, token);
      const pollId = Number(id);
      const optionId = (
        api.db.prepare('SELECT id FROM options WHERE poll_id = ? LIMIT 1').get(pollId) as { id: number }
      ).id;
      expect(errorText(await api.signed(P.updatePollQuestion, { id: pollId, question: text }, token))).toBe(
        'The question is required.',
      );
      expect(errorText(await api.signed(P.createPollChoice, { pollId, label: text }, token))).toBe(
        'The option is required.',
      );
      // The legend is valid, which leaves the label as the reason for the refusal.
      expect(
        errorText(await api.signed(P.updatePollChoice, { pollId, id: optionId, label: text, legend: 1 }, token)),
      ).toBe('The option is required.');
    },
  );

  test('joiners inside a visible text are kept as written', async () => {
    // The joiner binds three emoji into one picture, and the one in the Persian word below affects
    // how its letters connect. Removing either would change what the reader sees.
    const family = '👨\u200D👩\u200D👧';
    const created = await api.signed(
      P.createPoll,
      newPollVariables({ question: `${family}?`, options: [family, 'می\u200Cخواهم'] }),
      token,
    );
    expect(created.errors).toBeUndefined();
    // The stored rows are read directly, so the comparison is with what was saved and not with an
    // answer built from it.
    const labels = api.db.prepare('SELECT label FROM options ORDER BY id').all();
    expect(labels).toEqual([{ label: family }, { label: 'می\u200Cخواهم' }]);
  });
});

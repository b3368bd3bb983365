// What a second signed-in user, or a creator changing a poll's mode, must not
// learn; and that a session ended in a document writes nothing more.
import { devSocialToken } from '../../shared/dev_tokens';
import { startApi, createPoll, device, errorText, optionHashes, vote, type Api } from './api';
import { openDocuments as O, privateDocuments as P } from './documents';

/**
 * Every test starts its own server with two signed-in users. Several checks compare absolute
 * numbers, such as zero votes or one session, which rows left by an earlier test would upset.
 */
let api: Api;
let owner: string;
let voter: string;
beforeEach(async () => {
  api = await startApi();
  owner = await api.signIn('9000000001');
  voter = await api.signIn('9000000002');
});
afterEach(() => api.close());

/**
 * Asks as the poll's owner and reads only the first page of 15 voters. The non-null assertion on
 * `data` makes a refused request throw here instead of passing as an empty list.
 */
const voters = async (id: string) =>
  (await api.signed(P.pollVoters, { pollId: Number(id), perPage: 15, page: 1 }, owner)).data!.pollVoters.data as {
    name: string;
    isAnonymous: boolean;
    whatsapp: { name: string | null; mobileNumber: { number: string } | null };
  }[];
/**
 * Reads the database directly, so a check covers what is stored and not just what the API shows.
 * The SQL must name its count `n`, and further arguments fill its placeholders in order.
 */
const count = (sql: string, ...params: unknown[]) => (api.db.prepare(sql).get(...params) as { n: number }).n;

describe('a vote cast anonymously', () => {
  // The order of steps matters: one vote before the switch, one after it, then a switch back. The
  // list is expected newest first, which is why the destructuring below takes the later voter as
  // `named` and the earlier one as `anonymous`.
  test('stays anonymous after the poll switches to WhatsApp; votes cast after the switch show their voter', async () => {
    const { id, hash } = await createPoll(api, owner, { creditEnable: false });
    const [tea, coffee] = await optionHashes(api, hash);
    // The vote sends a name and an e-mail although the poll is anonymous, so that the checks below
    // have distinctive texts to search for.
    await api.signed(P.addPollVote, { pollId: hash, choiceId: [tea], name: 'Secret Sam', email: 's@x.test' }, voter);
    const switched = await api.signed(P.updatePollSettings, { id: Number(id), creditEnable: true }, owner);
    expect(switched.errors).toBeUndefined();
    const later = await api.signIn('9000000003');
    await vote(api, later, hash, [coffee]);

    const [named, anonymous] = await voters(id);
    expect(named).toMatchObject({ name: 'Voter', isAnonymous: false, whatsapp: { name: 'Voter' } });
    expect(named.whatsapp.mobileNumber?.number).toBe('9000000003');
    expect(anonymous).toEqual(
      expect.objectContaining({
        name: 'Anonymous voter',
        isAnonymous: true,
        whatsapp: { name: null, mobileNumber: null },
      }),
    );
    // Nothing of the anonymous voter is kept that could show later.
    expect(JSON.stringify(await voters(id))).not.toMatch(/Secret Sam|s@x\.test|9000000002/);
    // Hiding the texts in the answer would not be enough, since a later change of mode could bring
    // them out. They must not have been stored at all.
    expect(count("SELECT COUNT(*) AS n FROM votes WHERE name = 'Secret Sam' OR email = 's@x.test'")).toBe(0);

    // Back to anonymous: no voter is shown, the WhatsApp one neither.
    await api.signed(P.updatePollSettings, { id: Number(id), creditEnable: false }, owner);
    expect((await voters(id)).map((v) => [v.name, v.isAnonymous, v.whatsapp])).toEqual([
      ['Anonymous voter', true, { name: null, mobileNumber: null }],
      ['Anonymous voter', true, { name: null, mobileNumber: null }],
    ]);
  });
});

describe('a session ended in a document', () => {
  // The three writes carry the aliases `c`, `v` and `u`, which become the keys of the answer and
  // the paths of its errors.
  const createAndVote = (hash: string, choice: string) => `mutation {
    c: createPoll(input: { question: "After?", options: ["A", "B"], resultPrivacy: "everyone", privacy: "public" }) { id }
    v: addPollVote(input: { pollHash: "${hash}", choiceHash: ["${choice}"] }) { message }
    u: upsertUserDevice(input: { oneSignalPlayerId: "late-device" }) { id }
  }`;

  test.each([
    ['deleteAccount', 'deleteAccount', 'User not found'],
    ['logout', 'logout', 'Invalid token'],
  ])('%s: later fields write nothing and answer as without a session', async (_case, field, failure) => {
    const { hash } = await createPoll(api, owner);
    const [tea] = await optionHashes(api, hash);
    // Counted beforehand because the owner's poll already exists, so the table is not empty when
    // the mutation runs.
    const polls = count('SELECT COUNT(*) AS n FROM polls');
    // Puts the session-ending field first. GraphQL runs the root fields of a mutation one after
    // another, so the session is already gone when `c`, `v` and `u` are reached.
    const doc = createAndVote(hash, tea).replace('mutation {', `mutation { ended: ${field}`);
    const answer = await api.signed(doc, {}, voter);
    expect(answer.data).toEqual({ ended: true, c: null, v: null, u: null });
    // Expects one error per later field, in document order. For logout the first pair is `[['c'],
    // { message: 'Invalid token', code: 'UNAUTHENTICATED' }]`.
    expect(answer.errors!.map((e) => [e.path, e.extensions])).toEqual(
      ['c', 'v', 'u'].map((path) => [[path], { message: failure, code: 'UNAUTHENTICATED' }]),
    );
    expect(count('SELECT COUNT(*) AS n FROM polls')).toBe(polls);
    expect(count('SELECT COUNT(*) AS n FROM votes')).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM devices WHERE player_id = 'late-device'")).toBe(0);
    // The same token on its own is refused as before.
    expect((await api.signed(P.me, {}, voter)).status).toBe(401);
  });
});

describe('deleting an account', () => {
  test("removes its name, e-mail and number from other creators' polls and credit histories; counts stay", async () => {
    const whatsapp = await createPoll(api, owner, { creditEnable: true });
    const [tea] = await optionHashes(api, whatsapp.hash);
    await api.signed(
      P.addPollVote,
      { pollId: whatsapp.hash, choiceId: [tea], name: 'Gone Gita', email: 'gita@x.test' },
      voter,
    );
    // History and credits are functions because they are read both before and after the deletion.
    const history = async () =>
      (await api.signed(P.creditHistories, { page: 1, perPage: 20 }, owner)).data!.creditHistories.data as {
        event: string;
        mobileNo: unknown;
      }[];
    const credits = async () => (await api.signed(P.me, {}, owner)).data!.me.credits;
    // Proves that the number was in the owner's history to begin with. Without this, the null
    // expected after the deletion could pass for the wrong reason.
    expect((await history()).find((e) => e.event === 'credit_event_whatsapp_vote')!.mobileNo).toEqual({
      internationalFormat: '+91 9000000002',
    });
    const creditsBefore = await credits();

    expect((await api.signed(P.deleteAccount, {}, voter)).data).toEqual({ deleteAccount: true });

    const [gone] = await voters(whatsapp.id);
    // A deleted WhatsApp voter differs from an anonymous one: the row keeps `isAnonymous: false`
    // and its name is null, not 'Anonymous voter'.
    expect(gone).toMatchObject({ isAnonymous: false, name: null, whatsapp: { name: null, mobileNumber: null } });
    expect((await history()).find((e) => e.event === 'credit_event_whatsapp_vote')!.mobileNo).toBeNull();
    expect(await credits()).toBe(creditsBefore);
    const details = (await api.signed(P.poll, { id: Number(whatsapp.id) }, owner)).data!.poll;
    expect(details.voteCount).toBe(1);
    expect(details.options[0].votes).toBe(1);
    // Nowhere in the database.
    const dump = JSON.stringify(
      ['users', 'votes', 'credit_histories', 'devices'].map((t) => api.db.prepare(`SELECT * FROM ${t}`).all()),
    );
    // The owner's rows remain in the dump, but that number ends in 1, so the pattern matches only
    // traces of the deleted voter.
    expect(dump).not.toMatch(/Gone Gita|gita@x\.test|9000000002/);
  });
});

describe("the cost check tells nothing of another's poll", () => {
  test('a whole voter list of a foreign poll answers alike with few or many voters', async () => {
    const { id, hash } = await createPoll(api, owner);
    const [tea] = await optionHashes(api, hash);
    const wholeLists = (aliases: number) =>
      `query { ${Array.from({ length: aliases }, (_, i) => `a${i}: pollVoters(pollId: ${id}, perPage: -1) { data { id name } }`).join(' ')} }`;
    // Returns one code per error, so the comparison covers the number of errors as well as their
    // kind. A single complexity error would give one entry instead of twenty.
    const answerOf = async () => {
      const answer = await api.signed(wholeLists(20), {}, voter);
      return answer.errors!.map((e) => e.extensions.code);
    };
    const few = await answerOf();
    const insert = api.db.prepare(
      `INSERT INTO votes (hash, poll_id, option_id, user_id, received_at)
       VALUES (?, ?, (SELECT id FROM options WHERE hash = ?), ?, 0)`,
    );
    // `transaction` returns a function, hence the call at the end. All 2000 inserts share one
    // commit.
    api.db.transaction(() => {
      for (let u = 0; u < 2000; u++) insert.run(`bulk${u}`, Number(id), tea, 10_000 + u);
    })();
    const many = await answerOf();
    // Each of the twenty aliases gets its own refusal, both with no votes and with 2000. The same
    // document sent by the owner asks for 20 × 2000 = 40,000 rows and is refused for its cost.
    expect(few).toEqual(Array(20).fill('FORBIDDEN'));
    expect(many).toEqual(few);
    // The owner's own whole list is still weighed by its rows.
    expect(errorText(await api.signed(wholeLists(20), {}, owner))).toBe('Query is too complex');
  });
});

describe('development social sign-in', () => {
  // `vars` is spread last, so a test can override any of the defaults.
  const social = (vars: Record<string, unknown>) =>
    api.open(O.socialLogin, { name: 'Ada', ...device, oneSignalPlayerId: 'p', ...vars });

  test('a token for one e-mail does not open another account by its provider id', async () => {
    const victim = await social({
      provider: 'google',
      providerId: 'g-victim',
      email: 'victim@x.test',
      providerToken: devSocialToken('google', 'victim@x.test'),
    });
    const victimId = victim.data!.socialLogin.user.id;
    // The e-mail and the token agree with each other here; only the provider id belongs to the
    // first account. A matching token must therefore not be enough to follow that id.
    const attack = await social({
      provider: 'google',
      providerId: 'g-victim',
      email: 'attacker@x.test',
      providerToken: devSocialToken('google', 'attacker@x.test'),
    });
    expect(attack.data?.socialLogin).toBeNull();
    expect(attack.errors![0].extensions).toEqual({
      message: 'The google sign-in could not be verified.',
      code: 'FORBIDDEN',
    });
    // The one session is from the first sign-in, so the refused one opened none. This has to be
    // counted before the loop below, which signs in again.
    expect(count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', Number(victimId))).toBe(1);

    // The victim's own token, and a token bound to the provider id, still open the account.
    for (const [email, bound] of [
      ['victim@x.test', 'victim@x.test'],
      [null, 'g-victim'],
    ]) {
      // The second round sends no e-mail and a token bound to 'g-victim', so the account must be
      // found by its provider id alone.
      const again = await social({
        provider: 'google',
        providerId: 'g-victim',
        email,
        providerToken: devSocialToken('google', bound!),
      });
      expect(again.data!.socialLogin.user.id).toBe(victimId);
    }
  });
});

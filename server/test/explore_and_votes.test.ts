/*
 * Starts a fresh API for each test and runs the open poll operations, voting, the creator's voter
 * list and the credit account against it. One account creates most polls while two others vote,
 * and the result is then read as whichever viewer the rule concerns. Open operations find a poll
 * by its hash; signed ones take the numeric id and a token. Votes are given as option hashes, so
 * optionHashes is called between createPoll and vote. Some checks go past the API and read or set
 * rows through api.db.
 */
import { startApi, createPoll, errorText, optionHashes, vote, START, type Api } from './api';
import { openDocuments as O, privateDocuments as P } from './documents';

/**
 * These are filled anew before each test, so the helpers and tables below must read them when they
 * are called, not when the file loads.
 */
let api: Api;
let owner: string;
let voter: string;
let other: string;
// The tests count on an empty start: they compare whole lists, row totals or data[0], and a poll
// left over from an earlier test would change those.
beforeEach(async () => {
  api = await startApi();
  owner = await api.signIn('9000000001');
  voter = await api.signIn('9000000002');
  other = await api.signIn('9000000003');
});
afterEach(() => api.close());

/**
 * The defaults come before the spread, so a test names just the variables it wants to change.
 * Without a token the request comes from someone who is not signed in.
 */
const explore = (vars: object, token?: string) =>
  api.open(O.explorePolls, { perPage: 15, page: 1, filters: null, sort: null, search: null, ...vars }, token);
/**
 * The variable is called id but carries the poll's hash, not its number.
 */
const publicDetails = async (hash: string, token?: string) =>
  (await api.open(O.explorePollDetails, { id: hash }, token)).data!.poll;
/**
 * The creator's view needs the numeric id and the owner's token. createPoll gives the id as text,
 * hence the Number call.
 */
const ownDetails = async (id: string) => (await api.signed(P.poll, { id: Number(id) }, owner)).data!.poll;
const questions = (answer: Awaited<ReturnType<typeof explore>>) =>
  answer.data!.polls.data.map((p: { question: string }) => p.question);

describe('explore', () => {
  test("lists public polls with the types the app reads, and the caller's own votes", async () => {
    const { hash } = await createPoll(api, owner, { expiredOn: String(START + 600) });
    // This poll is private and the next one is archived. The expected data array has a single
    // entry, so the comparison fails if either of them is listed.
    await createPoll(api, owner, { question: 'Hidden', privacy: 'private' });
    const archived = await createPoll(api, owner, { question: 'Archived' });
    await api.signed(P.movePoll, { id: Number(archived.id), action: 'archive' }, owner);
    const [tea] = await optionHashes(api, hash);
    await vote(api, voter, hash, [tea]);

    const answer = await explore({}, voter);
    // toEqual is strict about types here: the end time comes back as text, while the counts and
    // paging figures are numbers.
    expect(answer.data!.polls).toEqual({
      data: [
        {
          hash,
          question: 'Tea or coffee?',
          status: 'running',
          resultPrivacy: 'everyone',
          message: expect.stringContaining(`/vote/${hash}`),
          myVotes: [{ id: expect.any(String) }],
          expiredOn: String(START + 600),
          voteCount: 1,
        },
      ],
      pagination: { perPage: 15, currentPage: 1, hasMorePages: false },
    });
    // Asked without a token, the same poll still has its vote, but myVotes is an empty list rather
    // than null.
    expect((await explore({})).data!.polls.data[0].myVotes).toEqual([]);
  });

  test("details by hash, with creator, figures and the voter's votes", async () => {
    // multipleVotes has to be on, because one voter picks two options in a single vote below.
    const { hash } = await createPoll(api, owner, { multipleVotes: true });
    const [tea, coffee, water] = await optionHashes(api, hash);
    await vote(api, voter, hash, [tea, coffee]);
    await vote(api, other, hash, [tea]);
    // voteCount counts chosen options, not people: two picks by one voter and one by the other
    // make 3.
    const poll = await publicDetails(hash, voter);
    expect(poll).toMatchObject({
      hash,
      voteCount: 3,
      multipleVotes: true,
      canOverride: false,
      createdAt: String(START),
      expiredOn: null,
    });
    expect(poll.creator).toEqual({ name: null, id: expect.any(Number), publicPolls: 1 });
    // Shares are percentages of the 3 votes with one decimal: 2 / 3 gives 66.7 and 1 / 3 gives
    // 33.3. An option without votes gets rank 0, not the third place.
    expect(poll.options).toEqual([
      { hash: tea, label: 'Tea', legend: '1', votes: 2, rank: 1, share: 66.7 },
      { hash: coffee, label: 'Coffee', legend: '2', votes: 1, rank: 2, share: 33.3 },
      { hash: water, label: 'Water', legend: '3', votes: 0, rank: 0, share: 0 },
    ]);
    expect(poll.mostVoted).toEqual([poll.options[0]]);
    // Two picks give two entries, each carrying the whole option with its figures.
    expect(poll.myVotes).toEqual([
      { id: expect.any(String), option: poll.options[0] },
      { id: expect.any(String), option: poll.options[1] },
    ]);
    // The creator id matches the id the creator's sign-in gave.
    const me = api.db.prepare("SELECT id FROM users WHERE mobile = '9000000001'").get() as { id: number };
    expect(poll.creator.id).toBe(me.id);
  });

  test('an unknown hash is refused', async () => {
    const answer = await api.open(O.explorePollDetails, { id: 'nope' });
    expect(errorText(answer)).toBe('Poll not found.');
  });

  test('paging, sort, search, status and participated filters', async () => {
    // With the two polls created next there are 18, so pages of 15 hold 15 and 3.
    for (let i = 0; i < 16; i++) await createPoll(api, owner, { question: `Poll ${i}` });
    const popular = await createPoll(api, other, { question: 'Popular tea' });
    await createPoll(api, other, { question: 'Closed', status: 'completed' });
    // This one vote puts "Popular tea" at the top of the voteCount sort and makes it the single
    // poll that voter took part in.
    await vote(api, voter, popular.hash, [(await optionHashes(api, popular.hash))[0]]);

    const first = await explore({});
    const second = await explore({ page: 2 });
    expect(first.data!.polls.pagination.hasMorePages).toBe(true);
    expect(second.data!.polls.pagination).toEqual({ perPage: 15, currentPage: 2, hasMorePages: false });
    // Without a sort the latest created poll leads, and a completed poll is listed too unless a
    // status is asked for.
    expect(questions(first)[0]).toBe('Closed');
    // A page of one keeps the check to the leader; the other 17 polls tie at zero votes, and their
    // order is left open.
    expect(questions(await explore({ sort: { by: 'voteCount', order: 'desc' }, perPage: 1 }))).toEqual(['Popular tea']);
    // The search ignores case: "TEA" finds "Popular tea".
    expect(questions(await explore({ search: 'TEA' }))).toEqual(['Popular tea']);
    // participated: false is accepted from a caller without a token, unlike participated: true
    // below, which needs to know whose votes to look for.
    expect(questions(await explore({ filters: { status: 'completed', participated: false } }))).toEqual(['Closed']);
    expect(questions(await explore({ filters: { participated: true } }, voter))).toEqual(['Popular tea']);
    expect(errorText(await explore({ filters: { participated: true } }))).toBe(
      'Sign in to see the polls you voted in.',
    );
    // The sort field is checked against a fixed list, and the refusal names the allowed fields.
    expect(errorText(await explore({ sort: { by: 'question', order: 'desc' } }))).toBe(
      'Cannot sort by "question": use id or voteCount or createdAt.',
    );
    // A perPage of -1 switches paging off: 16 + 1 + 1 = 18 polls in one answer.
    expect((await explore({ perPage: -1 })).data!.polls.data).toHaveLength(18);
  });
});

// The third value of a row is the expected outcome: true where that viewer gets the counts, false
// where they are hidden.
describe('result visibility', () => {
  // viewer: who asks; voted: whether that viewer voted
  const cases: [string, 'creator' | 'voter' | 'other' | 'nobody', boolean][] = [
    ['everyone', 'other', true],
    ['everyone', 'nobody', true],
    ['me', 'creator', true],
    ['me', 'voter', false],
    ['voters', 'voter', true],
    ['voters', 'other', false],
    ['voters', 'creator', true],
  ];

  test.each(cases)('%s: the %s sees the counts: %s', async (resultPrivacy, viewer, visible) => {
    const { hash } = await createPoll(api, owner, { resultPrivacy });
    const [tea] = await optionHashes(api, hash);
    // In each case the same account votes for Tea. Under "voters" that account therefore sees the
    // counts, "other" does not, and the creator does without having voted.
    await vote(api, voter, hash, [tea]);
    // "nobody" maps to undefined, which makes both requests below go out without a token.
    const token = { creator: owner, voter, other, nobody: undefined }[viewer];
    const poll = await publicDetails(hash, token);
    // The list has its own voteCount, so it must hide the figure under the same rule as the
    // details.
    const listed = (await explore({}, token)).data!.polls.data[0];
    const figures = { votes: poll.options[0].votes, rank: poll.options[0].rank, share: poll.options[0].share };
    if (visible) {
      expect(figures).toEqual({ votes: 1, rank: 1, share: 100 });
      expect([poll.voteCount, listed.voteCount, poll.mostVoted.length]).toEqual([1, 1, 1]);
    } else {
      // Hidden figures are null, not 0, so a reader can tell them from an option without votes.
      // mostVoted becomes an empty list, since naming the leader would give the result away.
      expect(figures).toEqual({ votes: null, rank: null, share: null });
      expect([poll.voteCount, listed.voteCount, poll.mostVoted.length]).toEqual([null, null, 0]);
    }
  });
});

describe('voting', () => {
  // Reads the total stored on the poll row itself, so a test can see that this column moves
  // together with the votes and does not depend on who may see the counts.
  const voteCount = async (hash: string) =>
    (api.db.prepare('SELECT vote_count FROM polls WHERE hash = ?').get(hash) as { vote_count: number }).vote_count;

  test('a first vote is registered and shows in the details and the activity', async () => {
    const { hash } = await createPoll(api, owner);
    const [tea] = await optionHashes(api, hash);
    const answer = await vote(api, voter, hash, [tea]);
    expect(answer.data).toEqual({ addPollVote: { message: 'Thank you, your vote has been registered.' } });
    // The activity is read without a token, by the poll's hash.
    const activity = await api.open(O.activity, { perPage: 15, page: 1, hash, model: 'polls' });
    // Both entries carry the same time, so the newest-first order cannot come from datetime alone.
    expect(activity.data!.activity).toEqual({
      data: [
        { datetime: String(START), description: 'A new vote was registered', properties: { options: 1 } },
        { datetime: String(START), description: 'Poll created', properties: null },
      ],
      pagination: { perPage: 15, currentPage: 1, hasMorePages: false },
    });
  });

  test('a changed vote replaces the earlier one where the poll allows it', async () => {
    const { hash } = await createPoll(api, owner, { canOverride: true });
    const [tea, coffee] = await optionHashes(api, hash);
    await vote(api, voter, hash, [tea]);
    expect((await vote(api, voter, hash, [coffee])).data!.addPollVote.message).toBe('Your vote has been changed.');
    const poll = await publicDetails(hash, voter);
    // The change takes the vote away from Tea before Coffee gets it: the counts are 0, 1, 0, and
    // the total below stays 1 instead of growing to 2.
    expect(poll.options.map((o: { votes: number }) => o.votes)).toEqual([0, 1, 0]);
    expect(poll.myVotes.map((v: { option: { hash: string } }) => v.option.hash)).toEqual([coffee]);
    expect(poll.voteCount).toBe(1);
  });

  test('several options in one vote where the poll allows several', async () => {
    const { hash } = await createPoll(api, owner, { multipleVotes: true });
    const [tea, , water] = await optionHashes(api, hash);
    // The hashes are sent in reverse option order on purpose; the vote is accepted all the same.
    // One voter with two options raises the stored total by 2.
    expect((await vote(api, voter, hash, [water, tea])).errors).toBeUndefined();
    expect(await voteCount(hash)).toBe(2);
  });

  type Setup = (ids: { hash: string; id: string }) => Promise<void> | void;
  // A row holds the title, the poll fields to override, a step to run after creation, a function
  // that picks the hashes to vote for, and the expected text. Setup and choice are functions
  // because the api and the option hashes exist only while a test runs. The expired case ends at
  // START + 60 and moves the clock by 61, one second past the end.
  const refusals: [string, Record<string, unknown>, Setup, (hashes: string[]) => string[], string][] = [
    ['two options in a single-choice poll', {}, () => {}, (h) => [h[0], h[1]], 'This poll takes one option only.'],
    [
      'a second vote where votes cannot change',
      {},
      async ({ hash }) => void (await vote(api, voter, hash, [(await optionHashes(api, hash))[0]])),
      (h) => [h[1]],
      'You have already voted in this poll.',
    ],
    ['no option', {}, () => {}, () => [], 'Choose at least one option.'],
    ['the same option twice', { multipleVotes: true }, () => {}, (h) => [h[0], h[0]], 'An option was chosen twice.'],
    [
      'an option of another poll',
      {},
      () => {},
      () => ['not-an-option'],
      'One of the chosen options is not part of this poll.',
    ],
    ['a completed poll', { status: 'completed' }, () => {}, (h) => [h[0]], 'This poll has ended and takes no votes.'],
    [
      'an expired poll',
      { expiredOn: String(START + 60) },
      () => api.advance(61),
      (h) => [h[0]],
      'This poll has ended and takes no votes.',
    ],
    [
      'an archived poll',
      {},
      async ({ id }) => void (await api.signed(P.movePoll, { id: Number(id), action: 'archive' }, owner)),
      (h) => [h[0]],
      'This poll is archived and takes no votes.',
    ],
  ];

  test.each(refusals)(
    'refuses %s and leaves the counts as they were',
    async (_case, overrides, setup, choose, text) => {
      const poll = await createPoll(api, owner, overrides);
      const hashes = await optionHashes(api, poll.hash);
      await setup(poll);
      // The count is taken after setup, not before it. In the second-vote case the setup already
      // registers one vote, so before is 1 and must still be 1 after the refusal.
      const before = await voteCount(poll.hash);
      const answer = await vote(api, voter, poll.hash, choose(hashes));
      expect(errorText(answer)).toBe(text);
      expect(await voteCount(poll.hash)).toBe(before);
    },
  );

  test('an unknown poll hash is refused', async () => {
    // The option is unknown too, but the missing poll is what gets reported.
    expect(errorText(await vote(api, voter, 'no-such-poll', ['x']))).toBe('Poll not found.');
  });

  test('the creator deletes a vote; the counts follow', async () => {
    const { id, hash } = await createPoll(api, owner);
    const [tea] = await optionHashes(api, hash);
    await vote(api, voter, hash, [tea]);
    const voters = await api.signed(P.pollVoters, { pollId: Number(id), perPage: 15, page: 1 }, owner);
    // The creator learns the vote id from the voter list. It is already a number there, so it goes
    // into the next call unconverted.
    const voteId = voters.data!.pollVoters.data[0].votes[0].id;
    expect(
      (await api.signed(P.movePollVote, { id: voteId, pollId: Number(id), action: 'delete' }, owner)).data,
    ).toEqual({
      movePollVote: true,
    });
    // Deleting must lower both figures: the option's votes and the total stored on the poll.
    expect((await ownDetails(id)).options[0].votes).toBe(0);
    expect(await voteCount(hash)).toBe(0);
  });
});

describe('voters of an own poll', () => {
  test('a WhatsApp poll lists voters with their numbers and votes, latest first, page by page', async () => {
    // creditEnable makes this a WhatsApp poll, the kind that shows the creator who voted.
    const { id, hash } = await createPoll(api, owner, { creditEnable: true });
    const [tea, coffee] = await optionHashes(api, hash);
    await vote(api, voter, hash, [tea]);
    await vote(api, other, hash, [coffee]);
    const page = (p: number) => api.signed(P.pollVoters, { pollId: Number(id), perPage: 1, page: p }, owner);
    // Two voters on pages of one: page 1 announces more, page 2 is the last.
    const [first, second] = [(await page(1)).data!.pollVoters, (await page(2)).data!.pollVoters];
    expect(first.pagination).toEqual({ perPage: 1, currentPage: 1, hasMorePages: true });
    expect(second.pagination).toEqual({ perPage: 1, currentPage: 2, hasMorePages: false });
    // The second voter comes first. Id types differ by place: the voter, poll and option ids are
    // text, while the vote id and pollId are numbers. Coffee has 1 of 2 votes, so its share is 50,
    // and it gets rank 1 although Tea has as many votes.
    expect(first.data[0]).toEqual({
      id: expect.any(String),
      name: 'Voter',
      isAnonymous: false,
      whatsapp: {
        name: 'Voter',
        mobileNumber: {
          number: '9000000003',
          callingCode: '+91',
          numberWithCallingCode: '+919000000003',
          internationalFormat: '+91 9000000003',
        },
      },
      votes: [
        {
          id: expect.any(Number),
          receivedAt: String(START),
          poll: {
            id,
            question: 'Tea or coffee?',
            status: 'running',
            message: expect.any(String),
            voteCount: 2,
            expiredOn: null,
          },
          option: {
            id: expect.any(String),
            pollId: Number(id),
            votes: 1,
            label: 'Coffee',
            legend: '2',
            rank: 1,
            share: 50,
          },
        },
      ],
    });
    // Adding pollChoiceId narrows the list to the voters of one option; options[0] is Tea, which
    // leaves the first voter.
    const ofTea = await api.signed(
      P.pollChoiceVoters,
      { pollId: Number(id), pollChoiceId: Number((await ownDetails(id)).options[0].id), perPage: 15, page: 1 },
      owner,
    );
    expect(
      ofTea.data!.pollVoters.data.map(
        (v: { whatsapp: { mobileNumber: { number: string } } }) => v.whatsapp.mobileNumber.number,
      ),
    ).toEqual(['9000000002']);
  });

  test('an anonymous poll gives away neither names nor numbers', async () => {
    const { id, hash } = await createPoll(api, owner, { creditEnable: false });
    await vote(api, voter, hash, [(await optionHashes(api, hash))[0]]);
    const answer = await api.signed(P.pollVoters, { pollId: Number(id), perPage: 15, page: 1 }, owner);
    // The whatsapp object stays in place with null fields, so a reader can step into it without
    // checking for it first.
    expect(answer.data!.pollVoters.data[0]).toMatchObject({
      name: 'Anonymous voter',
      isAnonymous: true,
      whatsapp: { name: null, mobileNumber: null },
    });
  });
});

describe('credits', () => {
  const me = async (token: string) => (await api.signed(P.me, {}, token)).data!.me.credits;
  // This helper reads the owner's account, the one that pays; the voters' balances are checked
  // through me.
  const history = (vars: object) => api.signed(P.creditHistories, { page: 1, perPage: 20, ...vars }, owner);

  test('each new voter of a WhatsApp poll costs its creator one credit; changes and anonymous polls are free', async () => {
    // canOverride is on so that the voter can change the choice below, which must not cost a
    // second credit.
    const whatsapp = await createPoll(api, owner, { creditEnable: true, canOverride: true });
    const anonymous = await createPoll(api, owner, { question: 'Anon', creditEnable: false });
    const [tea, coffee] = await optionHashes(api, whatsapp.hash);
    await vote(api, voter, whatsapp.hash, [tea]);
    await vote(api, voter, whatsapp.hash, [coffee]);
    await vote(api, other, whatsapp.hash, [tea]);
    await vote(api, voter, anonymous.hash, [(await optionHashes(api, anonymous.hash))[0]]);
    // The owner starts with 10 and pays for two new voters: 10 - 1 - 1 = 8. The changed vote and
    // the anonymous vote cost nothing, and the voter's own balance stays 10.
    expect([await me(owner), await me(voter)]).toEqual([8, 10]);

    const answer = await history({});
    // Entries come newest first, and remainingCredit is the balance after the entry, so read from
    // the bottom it runs 10, 9, 8. A debit names the number of the voter who caused it; the
    // welcome credit has none.
    expect(answer.data!.creditHistories.data).toEqual([
      {
        channel: 'whatsapp',
        channelDirection: 'outgoing',
        type: 'debit',
        event: 'credit_event_whatsapp_vote',
        amount: 1,
        remainingCredit: 8,
        createdAt: String(START),
        mobileNo: { internationalFormat: '+91 9000000003' },
      },
      {
        channel: 'whatsapp',
        channelDirection: 'outgoing',
        type: 'debit',
        event: 'credit_event_whatsapp_vote',
        amount: 1,
        remainingCredit: 9,
        createdAt: String(START),
        mobileNo: { internationalFormat: '+91 9000000002' },
      },
      {
        channel: 'system',
        channelDirection: 'incoming',
        type: 'credit',
        event: 'credit_event_welcome',
        amount: 10,
        remainingCredit: 10,
        createdAt: String(START),
        mobileNo: null,
      },
    ]);
    expect(answer.data!.creditHistories.pagination).toEqual({
      perPage: 20,
      currentPage: 1,
      hasMorePages: false,
      total: 3,
    });
    // Three entries in pages of two leave one for page 2. total stays 3 because it counts all
    // entries, not those on the page.
    const lastPage = await history({ perPage: 2, page: 2 });
    expect(lastPage.data!.creditHistories.pagination).toMatchObject({ currentPage: 2, hasMorePages: false, total: 3 });
    // Sorting by amount brings the welcome credit of 10 ahead of the two later debits of 1.
    expect(
      (await history({ sort: { by: 'amount', order: 'desc' }, perPage: 1 })).data!.creditHistories.data[0].amount,
    ).toBe(10);
  });

  test('a WhatsApp poll whose creator has no credits takes no new voter, and nothing is written', async () => {
    const { hash } = await createPoll(api, owner, { creditEnable: true });
    // The balance is set straight in the table, which adds no history entry. That is why the
    // single entry expected at the end is the welcome credit.
    api.db.prepare("UPDATE users SET credits = 0 WHERE mobile = '9000000001'").run();
    const answer = await vote(api, voter, hash, [(await optionHashes(api, hash))[0]]);
    expect(errorText(answer)).toBe("This poll cannot take new votes right now: its creator's credits have run out.");
    // The refusal must leave no trace: no vote row here, and no debit in the history below.
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM votes').get()).toEqual({ n: 0 });
    expect((await history({})).data!.creditHistories.data).toHaveLength(1);
  });
});

/*
 * Creates, lists, edits and deletes polls as their owner through the signed operations, and checks
 * that another user can do none of this to them. Each test has a fresh API with an owner and a
 * stranger. A change is mostly checked by reading the poll back through details or list, and
 * refusals by their text and, in places, by the rows in the database. The clock starts at START
 * and moves when a test calls api.advance, which is how end dates pass.
 */
import { startApi, createPoll, errorText, newPollVariables, optionHashes, vote, START, type Api } from './api';
import { privateDocuments as P } from './documents';

let api: Api;
let owner: string;
let stranger: string;
beforeEach(async () => {
  api = await startApi();
  owner = await api.signIn('9000000001');
  stranger = await api.signIn('9000000002');
});
afterEach(() => api.close());

/**
 * The default token is read at the time of the call, so it is the owner of the running test.
 */
const details = async (id: string, token = owner) => (await api.signed(P.poll, { id: Number(id) }, token)).data!.poll;
/**
 * The variables given replace the defaults; filters: null means that no filter was set.
 */
const list = (vars: object, token = owner) =>
  api.signed(P.polls, { perPage: 15, search: null, page: 1, filters: null, ...vars }, token);

describe('creating and reading an own poll', () => {
  test('createPoll answers the share message; list and details have the types the app reads', async () => {
    const end = START + 86400;
    // "Voters" is sent with a capital on purpose; the details below must answer "voters".
    const created = await api.signed(
      P.createPoll,
      newPollVariables({ expiredOn: String(end), resultPrivacy: 'Voters' }),
      owner,
    );
    expect(created.data!.createPoll.message).toMatch(/Tea or coffee\?[\s\S]*1\. Tea\n2\. Coffee\n3\. Water/);
    // The test takes the new poll's id from the list row, because createPoll is asked here for the
    // share message.
    const row = (await list({})).data!.polls.data[0];
    expect(row).toEqual({
      id: expect.any(String),
      question: 'Tea or coffee?',
      status: 'running',
      message: created.data!.createPoll.message,
      voteCount: 0,
      expiredOn: String(end),
    });
    const poll = await details(row.id);
    expect(poll).toMatchObject({
      id: row.id,
      privacy: 'public',
      resultPrivacy: 'voters',
      createdAt: String(START),
      multipleVotes: false,
      canOverride: false,
      archivedAt: null,
      creditEnable: false,
      expiredOn: String(end),
      mostVoted: [],
    });
    // Legends are the positions counted from 1, as text. Without votes rank and share are 0, not
    // null. The option's id is text, while its pollId is a number.
    expect(poll.options).toEqual(
      ['Tea', 'Coffee', 'Water'].map((label, i) => ({
        id: expect.any(String),
        pollId: Number(row.id),
        votes: 0,
        label,
        legend: String(i + 1),
        rank: 0,
        share: 0,
      })),
    );
  });

  // The overrides change one field of an otherwise valid poll, so a row breaks a single rule.
  // Several values sit right past a limit: 201 characters where 200 are allowed, 21 options where
  // 20 are, and an end date of START - 1.
  test.each([
    ['an empty question', { question: '  ' }, 'The question is required.'],
    ['one option', { options: ['Only'] }, 'A poll needs at least 2 options.'],
    ['an empty option', { options: ['A', ''] }, 'Option 2 is required.'],
    ['an option of blanks', { options: ['A', ' \t '] }, 'Option 2 is required.'],
    ['an option over 200 characters', { options: ['A', 'b'.repeat(201)] }, 'Option 2 must be at most 200 characters.'],
    [
      '21 options',
      { options: Array.from({ length: 21 }, (_, i) => `Option ${i}`) },
      'A poll can have at most 20 options.',
    ],
    ['no result visibility', { resultPrivacy: '' }, 'Who may see the results must be one of: everyone, me, voters.'],
    ['an unknown privacy', { privacy: 'secret' }, 'The privacy must be one of: public, private.'],
    ['an end date in the past', { expiredOn: String(START - 1) }, 'The end date must lie in the future.'],
    [
      'an end date that is no number',
      { expiredOn: 'tomorrow' },
      'The end date must be a time in whole seconds since 1970.',
    ],
  ])('createPoll refuses %s and writes nothing', async (_case, overrides, text) => {
    const answer = await api.signed(P.createPoll, newPollVariables(overrides), owner);
    // The field itself is null beside the error, so data is still an object and can be read.
    expect(answer.data!.createPoll).toBeNull();
    expect(errorText(answer)).toBe(text);
    // Both tables are counted over all rows, which works because the database starts without
    // polls. An option row left behind would mean the poll was half written.
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM polls').get()).toEqual({ n: 0 });
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM options').get()).toEqual({ n: 0 });
  });
});

describe('end dates and vote collection as the app sends them', () => {
  const end = START + 86400;

  // A fraction made of zeros is dropped, so "….0" and "….000" answer the same whole seconds. "0"
  // stands for no end date and comes back as null, not as a time in 1970.
  test.each([
    ['whole seconds', String(end), String(end)],
    ['whole seconds with a zero fraction', `${end}.0`, String(end)],
    ['several zero digits', `${end}.000`, String(end)],
    ['no end date as "0"', '0', null],
    ['no end date as null', null, null],
  ])('createPoll reads %s and answers whole seconds', async (_case, expiredOn, answered) => {
    const { id } = await createPoll(api, owner, { expiredOn });
    expect((await details(id)).expiredOn).toBe(answered);
    expect((await list({})).data!.polls.data[0].expiredOn).toBe(answered);
  });

  // Three near misses: a fraction that is not zero, a fraction without whole seconds, and a point
  // with no digits after it.
  test.each([[`${START + 86400}.5`], ['.0'], [`${START + 86400}.`]])(
    'createPoll refuses the end date %p',
    async (expiredOn) => {
      const answer = await api.signed(P.createPoll, newPollVariables({ expiredOn }), owner);
      expect(errorText(answer)).toBe('The end date must be a time in whole seconds since 1970.');
    },
  );

  test('updatePoll takes the zero-fraction form, and keeps a passed end date sent back unchanged', async () => {
    const { id } = await createPoll(api, owner);
    const settings = (expiredOn: string | null) =>
      api.signed(P.updatePollSettings, { id: Number(id), status: 'running', expiredOn }, owner);
    await settings(`${START + 60}.0`);
    expect((await details(id)).expiredOn).toBe(String(START + 60));
    // The clock now stands at START + 120, so the end date stored above passed 60 seconds ago.
    api.advance(120);
    // The settings tab sends the stored end date back in the app's form; it has passed, yet is kept.
    expect((await settings(`${START + 60}.0`)).errors).toBeUndefined();
    expect((await details(id)).expiredOn).toBe(String(START + 60));
    // START + 90 has passed as well, but it differs from the stored date. Only the unchanged value
    // is exempt from the rule that an end date lies ahead.
    expect(errorText(await settings(`${START + 90}.0`))).toBe('The end date must lie in the future.');
    // This time lies in the future, so the fraction alone is the reason for the refusal.
    expect(errorText(await settings(`${START + 3600}.25`))).toBe(
      'The end date must be a time in whole seconds since 1970.',
    );
    // null removes the end date; it does not mean "leave it as it is".
    await settings(null);
    expect((await details(id)).expiredOn).toBeNull();
  });

  // A creditEnable of null is stored as false, so the details answer a plain boolean.
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('createPoll with creditEnable %p stores WhatsApp votes: %p', async (creditEnable, stored) => {
    const { id } = await createPoll(api, owner, { creditEnable });
    expect((await details(id)).creditEnable).toBe(stored);
  });
});

describe('the own poll list', () => {
  const ids = (answer: Awaited<ReturnType<typeof list>>) => answer.data!.polls.data.map((p: { id: string }) => p.id);

  test('pages of 15, newest first; the last page says no more; perPage -1 gives all', async () => {
    for (let i = 0; i < 16; i++) await createPoll(api, owner, { question: `Poll ${i}` });
    // Created last, this poll would stand first on page 1 if the list let in other users' polls.
    await createPoll(api, stranger, { question: 'Not mine' });
    const first = await list({ page: 1 });
    const second = await list({ page: 2 });
    expect(first.data!.polls.pagination).toEqual({ perPage: 15, currentPage: 1, hasMorePages: true });
    expect(second.data!.polls.pagination).toEqual({ perPage: 15, currentPage: 2, hasMorePages: false });
    // 16 polls in pages of 15 leave one for page 2, and newest first makes that the oldest, "Poll
    // 0".
    expect(second.data!.polls.data.map((p: { question: string }) => p.question)).toEqual(['Poll 0']);
    const all = await list({ perPage: -1 });
    // The two pages joined must equal the full list, which shows that paging neither skips nor
    // repeats a poll.
    expect(ids(all)).toEqual([...ids(first), ...ids(second)]);
    expect(all.data!.polls.pagination.hasMorePages).toBe(false);
  });

  test('search, status and archive filters', async () => {
    const tea = await createPoll(api, owner, { question: 'Tea time?' });
    const closed = await createPoll(api, owner, { question: 'Closed one', status: 'completed' });
    const ending = await createPoll(api, owner, { question: 'Ends soon', expiredOn: String(START + 60) });
    const archived = await createPoll(api, owner, { question: 'Old tea' });
    await api.signed(P.movePoll, { id: Number(archived.id), action: 'archive' }, owner);
    api.advance(120); // "Ends soon" has ended now

    // "Old tea" matches the text too, but it is archived, and without a filter archived polls are
    // left out. The match ignores case.
    expect(ids(await list({ search: 'tea' }))).toEqual([tea.id]);
    // "%" is searched as a plain character. Taken as a wildcard it would match all questions.
    expect(ids(await list({ search: '%' }))).toEqual([]);
    // "Ends soon" was created as running and nobody changed it; a passed end date is enough to
    // count as completed. For the same reason it is missing from the running list below.
    expect(ids(await list({ filters: { status: 'completed' } }))).toEqual([ending.id, closed.id]);
    expect(ids(await list({ filters: { status: 'running' } }))).toEqual([tea.id]);
    expect(ids(await list({ filters: { archived: true } }))).toEqual([archived.id]);
    // archived: false gives the polls that are not archived, whatever their status.
    expect(ids(await list({ filters: { archived: false } }))).toEqual([ending.id, closed.id, tea.id]);
    expect(errorText(await list({ filters: { status: 'paused' } }))).toBe(
      'The status filter must be one of: running, completed.',
    );
  });
});

describe('editing an own poll', () => {
  test('question, share texts and settings change what the details answer', async () => {
    // The end date is set so that the two saves below can be told apart: the message save keeps it
    // and the settings save clears it.
    const { id } = await createPoll(api, owner, { expiredOn: String(START + 3600) });
    const question = await api.signed(P.updatePollQuestion, { id: Number(id), question: 'Coffee or tea?' }, owner);
    expect(question.data!.updatePollQuestion).toEqual({ id, message: expect.stringContaining('*Coffee or tea?*') });

    // "ME" is sent in capitals, and the details must answer "me".
    const texts = {
      beforeQuestionText: 'Hi all',
      afterQuestionText: 'Pick one',
      afterResultLink: 'Thanks',
      afterOptionsText: null,
      status: 'running',
      resultPrivacy: 'ME',
      privacy: 'private',
    };
    const message = await api.signed(P.updatePollMessage, { id: Number(id), ...texts }, owner);
    // The pattern fixes the order of the parts: the opening text, the question between asterisks,
    // the text after it with the options right below, the vote link, and the closing text at the
    // very end.
    expect(message.data!.updatePoll.message).toMatch(
      /^Hi all\n\n\*Coffee or tea\?\*\n\nPick one\n1\. Tea[\s\S]*\/vote\/\w+\n\nThanks$/,
    );
    // The message save leaves the end date alone.
    expect(await details(id)).toMatchObject({
      resultPrivacy: 'me',
      privacy: 'private',
      afterOptionsText: null,
      expiredOn: String(START + 3600),
    });

    // Two nulls with different meanings: resultPrivacy null keeps the stored "me", while expiredOn
    // null clears the end date.
    const settings = {
      status: 'completed',
      resultPrivacy: null,
      privacy: 'public',
      expiredOn: null,
      multipleVotes: true,
      canOverride: true,
      creditEnable: true,
    };
    await api.signed(P.updatePollSettings, { id: Number(id), ...settings }, owner);
    expect(await details(id)).toMatchObject({
      status: 'completed',
      resultPrivacy: 'me',
      privacy: 'public',
      expiredOn: null,
      multipleVotes: true,
      canOverride: true,
      creditEnable: true,
    });
  });

  test('options: add, edit, and delete down to two', async () => {
    const { id, hash } = await createPoll(api, owner);
    const pollId = Number(id);
    const added = await api.signed(P.createPollChoice, { pollId, label: 'Juice' }, owner);
    const juiceId = Number(added.data!.createPollChoice.id);
    // The legend can be set freely and need not follow on from the others. The 9 is kept as sent
    // and the option stays last.
    await api.signed(P.updatePollChoice, { pollId, id: juiceId, label: 'Orange juice', legend: 9 }, owner);
    const labels = async () =>
      (await details(id)).options.map((o: { label: string; legend: string }) => `${o.legend} ${o.label}`);
    expect(await labels()).toEqual(['1 Tea', '2 Coffee', '3 Water', '9 Orange juice']);

    const [teaHash] = await optionHashes(api, hash);
    // Tea gets a vote before it is deleted, to show that an option's votes leave the poll's total
    // with it: voteCount goes back to 0.
    await vote(api, stranger, hash, [teaHash]);
    const teaId = Number((await details(id)).options[0].id);
    expect((await api.signed(P.movePollChoice, { id: teaId, pollId, action: 'delete' }, owner)).data).toEqual({
      movePollChoice: true,
    });
    expect((await details(id)).voteCount).toBe(0);
    // Four options less Tea and the juice leave two, the smallest number a poll may have, so the
    // next delete is refused.
    await api.signed(P.movePollChoice, { id: juiceId, pollId, action: 'delete' }, owner);
    const lastTwo = (await details(id)).options.map((o: { id: string }) => Number(o.id));
    const refused = await api.signed(P.movePollChoice, { id: lastTwo[0], pollId, action: 'delete' }, owner);
    expect(errorText(refused)).toBe('A poll needs at least 2 options.');
    // The remaining options keep their legends 2 and 3; nothing is numbered anew after a delete.
    expect(await labels()).toEqual(['2 Coffee', '3 Water']);
  });

  test('options may share a text: each keeps its own id, votes and legend', async () => {
    const { id, hash } = await createPoll(api, owner, { options: ['Yes', 'yes', 'Yes'] });
    const pollId = Number(id);
    const added = await api.signed(P.createPollChoice, { pollId, label: 'Yes' }, owner);
    expect(added.errors).toBeUndefined();
    const options = (await details(id)).options as { id: string; label: string }[];
    const [, second, third] = options.map((o) => Number(o.id));
    // The third option's text changes from "Yes" to "yes", which the second one already has. An
    // edit may create a duplicate just as an addition may.
    const edited = await api.signed(P.updatePollChoice, { pollId, id: third, label: 'yes', legend: 3 }, owner);
    expect(edited.data!.updatePollChoice).toEqual({ id: String(third) });
    expect(edited.errors).toBeUndefined();

    const hashes = await optionHashes(api, hash);
    // The vote names an option by its hash, so it reaches the second one and not another with the
    // same text.
    await vote(api, stranger, hash, [hashes[1]]);
    const after = (await details(id)).options as { id: string; label: string; legend: string; votes: number }[];
    // The added option got the next legend, 4, and the vote shows on the second option alone.
    expect(after.map((o) => [o.label, o.legend, o.votes])).toEqual([
      ['Yes', '1', 0],
      ['yes', '2', 1],
      ['yes', '3', 0],
      ['Yes', '4', 0],
    ]);
    expect(new Set(after.map((o) => o.id)).size).toBe(4);
    expect(new Set(hashes).size).toBe(4);
    expect(after[1].id).toBe(String(second));
  });

  test('adding a 21st option is refused', async () => {
    // 20 options is the highest number createPoll accepts, so one more goes over the limit.
    const { id } = await createPoll(api, owner, { options: Array.from({ length: 20 }, () => 'Same') });
    const answer = await api.signed(P.createPollChoice, { pollId: Number(id), label: 'Same' }, owner);
    expect(errorText(answer)).toBe('A poll can have at most 20 options.');
    expect((await details(id)).options).toHaveLength(20);
  });

  // The variables are built by a function because the ids are known only after pollIds has run.
  // The row with a null id is refused by GraphQL's own check of the variable's type, before the
  // operation runs.
  test.each([
    [
      'an empty new option',
      P.createPollChoice,
      (ids: Ids) => ({ pollId: ids.poll, label: ' ' }),
      'The option is required.',
    ],
    [
      'an over-long option text',
      P.updatePollChoice,
      (ids: Ids) => ({ pollId: ids.poll, id: ids.option, label: 'x'.repeat(201), legend: 1 }),
      'The option must be at most 200 characters.',
    ],
    [
      'an option of another poll',
      P.updatePollChoice,
      (ids: Ids) => ({ pollId: ids.poll, id: ids.otherOption, label: 'X', legend: 1 }),
      'Option not found.',
    ],
    [
      'a legend below 1',
      P.updatePollChoice,
      (ids: Ids) => ({ pollId: ids.poll, id: ids.option, label: 'X', legend: 0 }),
      'The legend must be 1 or more.',
    ],
    [
      'an unknown option action',
      P.movePollChoice,
      (ids: Ids) => ({ id: ids.option, pollId: ids.poll, action: 'hide' }),
      'Unknown action "hide": use delete.',
    ],
    [
      'an unknown poll action',
      P.movePoll,
      (ids: Ids) => ({ id: ids.poll, action: 'pin' }),
      'Unknown action "pin": use archive, unarchive or delete.',
    ],
    [
      'unarchiving a poll that is not archived',
      P.movePoll,
      (ids: Ids) => ({ id: ids.poll, action: 'unarchive' }),
      'This poll is not archived.',
    ],
    ['an unknown poll', P.updatePollQuestion, () => ({ id: 999, question: 'Q' }), 'Poll not found.'],
    [
      'a poll id that is null',
      P.movePoll,
      () => ({ id: null, action: 'delete' }),
      'Variable "$id" of non-null type "Int!" must not be null.',
    ],
    [
      'a vote that is not in the poll',
      P.movePollVote,
      (ids: Ids) => ({ id: 999, pollId: ids.poll, action: 'delete' }),
      'Vote not found.',
    ],
  ])('refuses %s', async (_case, document, variables, text) => {
    const ids = await pollIds();
    const answer = await api.signed(document, variables(ids), owner);
    expect(errorText(answer)).toBe(text);
    // The message must be the bare text, with no prefix added, since it is compared as a whole.
    expect(answer.errors![0].message).toBe(text);
  });

  test('archive, unarchive and delete', async () => {
    const { id } = await createPoll(api, owner);
    const move = (action: string) => api.signed(P.movePoll, { id: Number(id), action }, owner);
    await move('archive');
    expect((await details(id)).archivedAt).toBe(String(START));
    // Archiving twice is an error, not a silent success; unarchiving a poll that is not archived
    // is refused in the table above.
    expect(errorText(await move('archive'))).toBe('This poll is already archived.');
    await move('unarchive');
    expect((await details(id)).archivedAt).toBeNull();
    expect((await move('delete')).data).toEqual({ movePoll: true });
    expect(errorText(await api.signed(P.poll, { id: Number(id) }, owner))).toBe('Poll not found.');
    // Deleting a poll must take its options along. This was the only poll, so the table is empty
    // afterwards.
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM options').get()).toEqual({ n: 0 });
  });
});

/**
 * Ids as numbers, the form the operations take them in. otherOption belongs to a second poll of
 * the same owner, so a refusal for it is about the wrong poll and not the wrong user.
 */
interface Ids {
  poll: number;
  option: number;
  otherOption: number;
}

/**
 * Needs the owner's token, since details reads the option ids through the signed poll operation.
 */
async function pollIds(): Promise<Ids> {
  const mine = await createPoll(api, owner);
  const other = await createPoll(api, owner, { question: 'Other' });
  const firstOption = async (id: string) => Number((await details(id)).options[0].id);
  return { poll: Number(mine.id), option: await firstOption(mine.id), otherOption: await firstOption(other.id) };
}

describe("another user's poll", () => {
  const FORBIDDEN = 'Only the creator of this poll can see or change it.';
  // The variables are ones the owner could mostly use with success, so the refusal comes from who
  // is asking. movePollVote names vote 1 although nobody has voted: the answer is still the
  // ownership text and not "Vote not found.", so ownership is checked first.
  const operations: [string, string, (ids: Ids) => object][] = [
    ['poll', P.poll, (ids) => ({ id: ids.poll })],
    ['pollVoters', P.pollVoters, (ids) => ({ pollId: ids.poll, perPage: 15, page: 1 })],
    [
      'pollVoters of one option',
      P.pollChoiceVoters,
      (ids) => ({ pollId: ids.poll, pollChoiceId: ids.option, perPage: 15, page: 1 }),
    ],
    ['updatePollQuestion', P.updatePollQuestion, (ids) => ({ id: ids.poll, question: 'Mine now' })],
    ['updatePoll (message)', P.updatePollMessage, (ids) => ({ id: ids.poll, beforeQuestionText: 'x' })],
    ['updatePoll (settings)', P.updatePollSettings, (ids) => ({ id: ids.poll, status: 'completed' })],
    ['createPollChoice', P.createPollChoice, (ids) => ({ pollId: ids.poll, label: 'Mine' })],
    ['updatePollChoice', P.updatePollChoice, (ids) => ({ pollId: ids.poll, id: ids.option, label: 'Mine', legend: 1 })],
    ['movePollChoice', P.movePollChoice, (ids) => ({ id: ids.option, pollId: ids.poll, action: 'delete' })],
    ['movePoll', P.movePoll, (ids) => ({ id: ids.poll, action: 'delete' })],
    ['movePollVote', P.movePollVote, (ids) => ({ id: 1, pollId: ids.poll, action: 'delete' })],
  ];

  test.each(operations)('%s is refused and changes nothing', async (_name, document, variables) => {
    const ids = await pollIds();
    // Both readings are made as the owner, because the stranger would be refused here too.
    // Comparing the whole details catches a change to any field they contain.
    const before = await details(String(ids.poll));
    const answer = await api.signed(document, variables(ids), stranger);
    expect(errorText(answer)).toBe(FORBIDDEN);
    expect(await details(String(ids.poll))).toEqual(before);
  });

  test("is not in the stranger's list", async () => {
    await createPoll(api, owner);
    // The list gives no error to someone without polls; it is simply empty.
    expect((await list({}, stranger)).data!.polls.data).toEqual([]);
  });
});

/*
 * Tests PollGraphqlSource against a fake client, in both directions. The first group runs each
 * operation and compares the name and variables that were sent, then checks the document against
 * the server schema; it also proves that bad input fails with nothing sent. The second group
 * replaces one canned answer and checks how the source reads it or which error it raises. Each
 * test builds its own client and source through setUp, so an answer must be replaced after setUp
 * and before the call is subscribed.
 */
import { parse, validate } from 'graphql';
import { lastValueFrom, type Observable } from 'rxjs';

import { privateSchema } from '../../../server/schema';
import { AppException } from '../../base/app_exception';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { Option } from '../model/option';
import { PollVote } from '../model/poll_vote';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';
import { CreatePollRequest } from '../model/request/create_poll_request';
import { DeletePollRequest } from '../model/request/delete_poll_request';
import { DeletePollVoterIdRequest } from '../model/request/delete_poll_voter_id_request';
import { GetPollRequest } from '../model/request/get_poll_request';
import { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import { PollVotersRequest } from '../model/request/poll_voters_request';
import { UpdatePollRequest } from '../model/request/update_poll_request';

import { PollGraphqlSource } from './poll_graphql_source';

/**
 * One object serves both the poll list and the voter answers in every setUp, so code under test
 * must not modify it, or later cases would see the change.
 */
const emptyPage = { data: [], pagination: { perPage: 15, currentPage: 1, hasMorePages: false } };

/**
 * Gives a test a fresh client with a usable answer for each operation, so a test replaces just the
 * answer it is about.
 */
function setUp() {
  const client = new FakeGraphQlClient();
  // The outer key is the operation name and the object under it is the answer's data, which
  // repeats the root field. Both voter queries share "pollVoters", and both settings edits share
  // "updatePoll".
  client.answers = {
    polls: { polls: emptyPage },
    poll: { poll: {} },
    pollVoters: { pollVoters: emptyPage },
    createPoll: { createPoll: { message: 'Vote!' } },
    updatePollQuestion: { updatePollQuestion: { id: '1', message: 'm' } },
    updatePoll: { updatePoll: { id: '1', message: 'm' } },
    createPollChoice: { createPollChoice: { id: '3' } },
    updatePollChoice: { updatePollChoice: { id: '3' } },
    movePollChoice: { movePollChoice: true },
    movePoll: { movePoll: true },
    movePollVote: { movePollVote: true },
    me: { me: { name: 'Ann', credits: 4, email: '' } },
    masterConfig: { masterConfig: { creditThreshold: '5' } },
  };
  // The translate stub wraps the key in angle brackets, so an error text of "<msg_generic_error>"
  // proves that the text came from the lookup and not from a fixed string.
  return { client, source: new PollGraphqlSource(client, (key) => `<${key}>`) };
}

/**
 * The call takes the source as an argument because the tables are built before any test has run
 * setUp.
 */
type Call = (source: PollGraphqlSource) => Observable<unknown>;

/**
 * Borrows the field type from the constructor, so a field that UpdatePollRequest does not accept
 * is a compile error in the tables.
 */
const update = (fields: ConstructorParameters<typeof UpdatePollRequest>[0]) => new UpdatePollRequest(fields);
/**
 * Both ids may be left out, which the failure table uses to get an option without either one.
 */
const option = (id?: string, pollId?: string) => new Option({ id, pollId });

describe('PollGraphqlSource variables', () => {
  // Each row holds a title, the call, the expected operation name and the full variables. The
  // nulls matter: toEqual does not accept undefined where null is expected, so these rows prove
  // that omitted values are sent explicitly. A surplus variable with a value fails too, which is
  // how the share-text row shows that creditEnable: true is dropped.
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'a first page without search or filter',
      (s) => s.getPolls(new GetPollRequest(undefined, 1)),
      'polls',
      { search: null, page: 1, perPage: 15, filters: null },
    ],
    [
      'an empty filter',
      (s) => s.getPolls(new GetPollRequest('tea', 2, new AppliedPollFilter())),
      'polls',
      { search: 'tea', page: 2, perPage: 15, filters: null },
    ],
    [
      'a status filter',
      (s) => s.getPolls(new GetPollRequest(undefined, 1, new AppliedPollFilter('running'))),
      'polls',
      { search: null, page: 1, perPage: 15, filters: { status: 'running' } },
    ],
    [
      'archived false',
      (s) => s.getPolls(new GetPollRequest(undefined, 1, new AppliedPollFilter(undefined, false))),
      'polls',
      { search: null, page: 1, perPage: 15, filters: { archived: false } },
    ],
    [
      'both filter fields',
      (s) => s.getPolls(new GetPollRequest(undefined, 3, new AppliedPollFilter('completed', true))),
      'polls',
      { search: null, page: 3, perPage: 15, filters: { status: 'completed', archived: true } },
    ],
    ['details of an id', (s) => s.pollDetails('42'), 'poll', { id: 42 }],
    ['details of no integer', (s) => s.pollDetails('4x'), 'poll', { id: null }],
    ['details of no id', (s) => s.pollDetails(undefined), 'poll', { id: null }],
    [
      "a poll's voters",
      (s) => s.pollVotersList(new PollVotersRequest('7', 2)),
      'pollVoters',
      { pollId: 7, perPage: 15, page: 2 },
    ],
    [
      "a poll's voters, lenient id",
      (s) => s.pollVotersList(new PollVotersRequest('seven', 1)),
      'pollVoters',
      { pollId: null, perPage: 15, page: 1 },
    ],
    [
      "an option's voters",
      (s) => s.pollChoiceVotersList(new PollChoiceVotersRequest(option('9', '7'), 1)),
      'pollVoters',
      { pollId: 7, pollChoiceId: 9, perPage: 15, page: 1 },
    ],
    [
      'an option whose poll id is the text "null"',
      (s) => s.pollChoiceVotersList(new PollChoiceVotersRequest(option('9', 'null'), 1)),
      'pollVoters',
      { pollId: null, pollChoiceId: 9, perPage: 15, page: 1 },
    ],
    [
      'a creation',
      (s) =>
        s.createPoll(
          new CreatePollRequest({
            question: 'Tea?',
            status: 'running',
            resultPrivacy: 'Voters',
            privacy: 'public',
            options: ['Tea', 'Coffee'],
            expiredOn: '1767225600.0',
            multipleVotes: true,
            canOverride: false,
          }),
        ),
      'createPoll',
      {
        question: 'Tea?',
        options: ['Tea', 'Coffee'],
        status: 'running',
        resultPrivacy: 'voters',
        privacy: 'public',
        multipleVotes: true,
        canOverride: false,
        expiredOn: '1767225600.0',
        creditEnable: null,
      },
    ],
    [
      'an empty creation',
      (s) => s.createPoll(new CreatePollRequest()),
      'createPoll',
      {
        question: null,
        options: null,
        status: null,
        resultPrivacy: '',
        privacy: null,
        multipleVotes: null,
        canOverride: null,
        expiredOn: null,
        creditEnable: null,
      },
    ],
    [
      'a question',
      (s) => s.questionUpdatePoll(update({ pollId: '5', question: 'New?' })),
      'updatePollQuestion',
      { id: 5, question: 'New?' },
    ],
    [
      'the share texts, without creditEnable',
      (s) =>
        s.updateCustomizeMsgPoll(
          update({ pollId: '5', beforeQuestionText: 'Hi', status: 'running', resultPrivacy: 'ME', creditEnable: true }),
        ),
      'updatePoll',
      {
        id: 5,
        beforeQuestionText: 'Hi',
        afterQuestionText: null,
        afterResultLink: null,
        afterOptionsText: null,
        status: 'running',
        resultPrivacy: 'me',
        privacy: null,
      },
    ],
    [
      'the settings, clearing the end date',
      (s) =>
        s.updateSettingScreenPoll(
          update({ pollId: '5', status: 'completed', privacy: 'private', creditEnable: false }),
        ),
      'updatePoll',
      {
        id: 5,
        status: 'completed',
        resultPrivacy: null,
        privacy: 'private',
        expiredOn: null,
        multipleVotes: null,
        canOverride: null,
        creditEnable: false,
      },
    ],
    [
      'a new option',
      (s) => s.optionCreatePoll(update({ pollId: '5', label: 'Juice' })),
      'createPollChoice',
      { pollId: 5, label: 'Juice' },
    ],
    [
      'an option edit',
      (s) => s.optionUpdatePoll(update({ pollId: '5', optionId: '8', label: 'Tea', legend: '2' })),
      'updatePollChoice',
      { pollId: 5, id: 8, label: 'Tea', legend: 2 },
    ],
    [
      'an option deletion, lenient ids',
      (s) => s.deleteOption(update({ pollId: '5', optionId: 'x', action: 'delete' })),
      'movePollChoice',
      { id: null, pollId: 5, action: 'delete' },
    ],
    [
      'an archive',
      (s) => s.actionPoll(new DeletePollRequest('5', 'archive')),
      'movePoll',
      { id: 5, action: 'archive' },
    ],
    [
      'a vote deletion',
      (s) => s.movePollVote(new DeletePollVoterIdRequest(new PollVote({ id: '31' }), '5', 'delete')),
      'movePollVote',
      { id: 31, pollId: 5, action: 'delete' },
    ],
    ['the user', (s) => s.getUser(), 'me', {}],
    ['the credit threshold', (s) => s.getMinCredit(), 'masterConfig', {}],
  ])('%s', async (_case, call, name, variables) => {
    const { client, source } = setUp();
    // Subscribing is what starts the operation, and waiting for the last value lets an error from
    // the stream fail the test.
    await lastValueFrom(call(source));
    // The whole list of sent operations is compared, so a call that sent two requests would fail
    // even if the first one were right.
    expect(client.sent.map((operation) => [operation.name, operation.variables])).toEqual([[name, variables]]);
    // An empty list means no validation errors: the fields, arguments and variable types in the
    // document fit the schema. The values of the variables play no part in this check.
    expect(validate(privateSchema, parse(client.sent[0].document))).toEqual([]);
  });

  // These rows cover two kinds of failure. Strict ids reject malformed text, as with "5a" or
  // "2.5", while the lenient ones used for votes and voters reject just a missing text. For an
  // option without ids the message names option.pollId because that id is read before option.id.
  it.each<[string, Call, RegExp]>([
    ['a question for an id with letters', (s) => s.questionUpdatePoll(update({ pollId: '5a' })), /pollId "5a"/],
    ['settings without a poll id', (s) => s.updateSettingScreenPoll(update({})), /pollId is required/],
    [
      'an option edit with a fractional legend',
      (s) => s.optionUpdatePoll(update({ pollId: '5', optionId: '8', legend: '2.5' })),
      /legend "2.5"/,
    ],
    ['a new option for an id with blanks inside', (s) => s.optionCreatePoll(update({ pollId: '1 2' })), /pollId/],
    [
      'a vote without an id',
      (s) => s.movePollVote(new DeletePollVoterIdRequest(new PollVote(), '5', 'delete')),
      /vote.id/,
    ],
    ['voters of no option', (s) => s.pollChoiceVotersList(new PollChoiceVotersRequest(undefined, 1)), /option/],
    [
      'voters of an option without id',
      (s) => s.pollChoiceVotersList(new PollChoiceVotersRequest(option(), 1)),
      /option.pollId/,
    ],
  ])('fails before sending anything: %s', async (_case, call, message) => {
    const { client, source } = setUp();
    // The error must arrive through the stream. If the method threw while being called, the
    // exception would escape before expect received a promise, and the test would fail.
    await expect(lastValueFrom(call(source))).rejects.toThrow(message);
    // Checked after the rejection has settled, so it shows that the failed call left no request
    // behind.
    expect(client.sent).toEqual([]);
  });
});

describe('PollGraphqlSource readers', () => {
  // The given fields are spread last and therefore override the defaults, so row({ voteCount: '3'
  // }) is a valid row with one wrong value.
  const row = (fields: Record<string, unknown>) => ({
    id: '1',
    question: 'Q',
    status: 'running',
    voteCount: 0,
    ...fields,
  });
  // Returns a function that does the work, which is why callers write list(polls)(). The answer is
  // swapped in before getPolls is subscribed.
  const list = (polls: unknown) => async () => {
    const { client, source } = setUp();
    client.answers.polls = { polls };
    return lastValueFrom(source.getPolls(new GetPollRequest(undefined, 1)));
  };

  // Zero and undefined mean different things for a row: an absent or null end date reads as 0,
  // while a text that is no whole number reads as undefined. "1767225600.0" still counts as whole,
  // but "1767225600.5" does not.
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['"0"', '0', 0],
    ['whole seconds', '1767225600', 1767225600],
    ['whole seconds with a zero fraction', '1767225600.0', 1767225600],
    ['a text that is no integer', 'soon', undefined],
    ['a fraction', '1767225600.5', undefined],
  ])('reads a row end date %s', async (_case, expiredOn, seconds) => {
    const response = await list({ data: [row({ expiredOn })], pagination: { hasMorePages: false } })();
    expect(response.rows[0].expiredOn).toBe(seconds);
  });

  // A value of the wrong type fails the whole list and is not skipped or converted. The patterns
  // include the field path, so each row proves that the intended check fired. The row cases carry
  // an empty pagination to keep that part valid.
  it.each<[string, unknown, RegExp]>([
    [
      'a row end date that is a number',
      { data: [row({ expiredOn: 1767225600 })], pagination: {} },
      /poll.expiredOn must be a string, got number/,
    ],
    ['a vote count as text', { data: [row({ voteCount: '3' })], pagination: {} }, /poll.voteCount must be an integer/],
    ['rows that are no list', { data: {}, pagination: {} }, /polls.data must be a list/],
    ['a row that is no object', { data: ['poll'], pagination: {} }, /poll must be an object/],
    ['a pagination that is no object', { data: [], pagination: true }, /polls.pagination must be an object/],
    ['a flag as text', { data: [], pagination: { hasMorePages: 'no' } }, /hasMorePages must be a boolean/],
    ['"polls" that is no object', 'polls', /polls must be an object/],
  ])('fails on %s', async (_case, polls, message) => {
    await expect(list(polls)()).rejects.toThrow(message);
  });

  // A null flag reads as true, so a list whose answer does not say whether it has ended reports
  // more pages.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, true],
  ])('reads hasMorePages %s', async (_case, hasMorePages, more) => {
    expect((await list({ data: [], pagination: { hasMorePages } })()).hasMoreData).toBe(more);
  });

  // Missing pagination does not stop the rows from being read; the error comes when hasMoreData is
  // asked for. The same holds when the whole "polls" value is missing.
  it.each([
    ['without pagination', { data: [row({})] }],
    ['without "polls"', undefined],
  ])('reads a list %s, whose late flag then fails', async (_case, polls) => {
    const response = await list(polls)();
    // The property read is wrapped in a function because the getter itself throws; read directly,
    // it would fail the test before expect could catch it.
    expect(() => response.hasMoreData).toThrow(/no pagination/);
  });

  // The canned answer says currentPage 1 while the request asks for page 4, so the expected 4 can
  // come from the request alone.
  it('copies the request into the list response', async () => {
    const { client, source } = setUp();
    const filters = new AppliedPollFilter('running');
    const response = await lastValueFrom(source.getPolls(new GetPollRequest('tea', 4, filters)));
    expect(client.sent).toHaveLength(1);
    expect([response.search, response.page, response.filters]).toEqual(['tea', 4, filters]);
    // toEqual above would accept an equal copy; toBe demands the very filter object that was
    // passed in.
    expect(response.filters).toBe(filters);
  });

  // Reads one poll through pollDetails. The value is placed under "poll" as given, so null, a text
  // or undefined can be tried as well.
  const details = async (poll: unknown) => {
    const { client, source } = setUp();
    client.answers.poll = { poll };
    return lastValueFrom(source.pollDetails('1'));
  };

  // Details follow other rules than list rows: a number is accepted next to text, and null reads
  // as undefined where a row gives 0.
  it.each<[string, unknown, number | undefined]>([
    ['text', '1767225600', 1767225600],
    ['a number', 1767225600, 1767225600],
    ['a zero fraction', '1767225600.0', 1767225600],
    ['null', null, undefined],
    ['no integer', 'never', undefined],
  ])('reads a details end date as %s', async (_case, expiredOn, seconds) => {
    expect((await details({ expiredOn })).expiredOn).toBe(seconds);
  });

  // Shares come out as text whether the answer holds a number or a string, so 12.5 becomes "12.5",
  // and null and absent both become undefined.
  it.each<[string, unknown, string | undefined]>([
    ['12.5', 12.5, '12.5'],
    ['50', 50, '50'],
    ['the text 7', '7', '7'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('reads an option share %s', async (_case, share, text) => {
    const response = await details({ options: [{ id: '1', pollId: 1, share }] });
    expect(response.options[0].share).toBe(text);
  });

  // Callers can loop over options and mostVoted without a check, since both are empty arrays when
  // the answer lacks them.
  it('reads absent option lists as empty', async () => {
    const response = await details({ question: 'Q' });
    expect([response.question, response.options, response.mostVoted]).toEqual(['Q', [], []]);
  });

  // None of the three values is an object, so pollDetails raises its own error before the response
  // reader runs.
  it.each([
    ['null', null],
    ['a text', 'poll'],
    ['absent', undefined],
  ])('fails with the generic text on a "poll" that is %s', async (_case, poll) => {
    await expect(details(poll)).rejects.toEqual(new AppException('<msg_generic_error>'));
  });

  // Here "poll" is an object, so the guard lets it pass and the reader raises an error that names
  // the bad field in place of the generic text.
  it.each<[string, unknown, RegExp]>([
    ['a vote count as text', { voteCount: '3' }, /poll.voteCount/],
    ['a boolean as text', { creditEnable: 'true' }, /poll.creditEnable must be a boolean/],
    ['options that are no list', { options: 'Tea' }, /poll.options must be a list/],
    ['an option poll id as text', { options: [{ pollId: '1' }] }, /option.pollId must be an integer/],
    ['a boolean share', { options: [{ share: true }] }, /option.share/],
  ])('fails on details with %s', async (_case, poll, message) => {
    await expect(details(poll)).rejects.toThrow(message);
  });

  // Asks for page 3, the number the voter test below expects back in the response.
  const voters = async (page: unknown) => {
    const { client, source } = setUp();
    client.answers.pollVoters = { pollVoters: page };
    return lastValueFrom(source.pollVotersList(new PollVotersRequest('1', 3)));
  };

  // Ann has every nested part filled in and the second voter has almost none, which shows both
  // ends of the reader. In the answer vote ids are integers and option ids are texts, and the
  // receipt time changes from text to number.
  it('reads voters with their votes and numbers', async () => {
    const response = await voters({
      data: [
        {
          id: '4',
          name: 'Ann',
          isAnonymous: false,
          whatsapp: { name: 'A', mobileNumber: { number: '98', callingCode: '+91' } },
          votes: [{ id: 31, receivedAt: '1767225600', poll: row({}), option: { id: '8', pollId: 1, votes: 2 } }],
        },
        { id: '5', name: null, isAnonymous: true, whatsapp: null },
      ],
      pagination: { hasMorePages: true },
    });
    // Page 3 comes from the request in the helper, as this pagination carries no page number; true
    // is the answer's own flag.
    expect([response.page, response.hasMoreData]).toEqual([3, true]);
    const [ann, anonymous] = response.rows;
    // toMatchObject compares just the listed fields. The photo is undefined because the answer has
    // none.
    expect(ann).toMatchObject({ name: 'Ann', isAnonymous: false, photo: undefined });
    expect(ann.whatsapp?.mobileNumber).toMatchObject({ number: '98', callingCode: '+91' });
    expect(ann.votes[0]).toMatchObject({ id: 31, receivedAt: 1767225600, option: { id: '8', votes: 2 } });
    // A null name or whatsapp turns into undefined, and a missing votes list becomes an empty
    // array.
    expect(anonymous).toMatchObject({ name: undefined, isAnonymous: true, whatsapp: undefined, votes: [] });
  });

  // One wrong value at any depth, from the voter itself down to a vote's id, fails the whole page.
  it.each<[string, unknown, RegExp]>([
    ['a voter that is no object', { data: [3], pagination: {} }, /voter must be an object/],
    ['a name that is a number', { data: [{ name: 5 }], pagination: {} }, /voter.name/],
    ['a WhatsApp text', { data: [{ whatsapp: '98' }], pagination: {} }, /voter.whatsapp must be an object/],
    [
      'a number that is a text',
      { data: [{ whatsapp: { mobileNumber: '98' } }], pagination: {} },
      /whatsapp.mobileNumber/,
    ],
    ['a vote id as text', { data: [{ votes: [{ id: '31' }] }], pagination: {} }, /vote.id must be an integer/],
  ])('fails on voters with %s', async (_case, page, message) => {
    await expect(voters(page)).rejects.toThrow(message);
  });

  // The message is optional: when it is absent or null the caller receives an empty text and no
  // error.
  it.each<[string, unknown, string]>([
    ['a message', { createPoll: { message: 'Vote!' } }, 'Vote!'],
    ['no message', { createPoll: {} }, ''],
    ['a null message', { createPoll: { message: null } }, ''],
  ])('reads a creation answer with %s', async (_case, answer, message) => {
    const { client, source } = setUp();
    client.answers.createPoll = answer as Record<string, unknown>;
    await expect(lastValueFrom(source.createPoll(new CreatePollRequest()))).resolves.toBe(message);
  });

  // Unlike a missing message, a missing or null "createPoll" object is an error. The %j in the
  // title prints the answer as JSON.
  it.each([[{}], [{ createPoll: null }]])('fails on a creation answer without "createPoll": %j', async (answer) => {
    const { client, source } = setUp();
    client.answers.createPoll = answer;
    await expect(lastValueFrom(source.createPoll(new CreatePollRequest()))).rejects.toThrow(
      /createPoll must be an object/,
    );
  });

  // The key is both the operation name and the answer field, so one name per row is enough to set
  // the answer. A literal false is the sole value here that fails.
  it.each<[string, Call]>([
    ['movePoll', (s) => s.actionPoll(new DeletePollRequest('5', 'delete'))],
    ['movePollChoice', (s) => s.deleteOption(update({ pollId: '5', optionId: '8', action: 'delete' }))],
    ['movePollVote', (s) => s.movePollVote(new DeletePollVoterIdRequest(new PollVote({ id: '3' }), '5', 'delete'))],
  ])('a %s answered false fails; null or true yields true', async (name, call) => {
    const { client, source } = setUp();
    client.answers[name] = { [name]: false };
    await expect(lastValueFrom(call(source))).rejects.toEqual(new AppException('<msg_generic_error>'));
    // The same source is used again with a new answer, and the second call sends its own request.
    // Null counts as success, unlike false.
    client.answers[name] = { [name]: null };
    await expect(lastValueFrom(call(source))).resolves.toBe(true);
  });

  // Edits do not look at their answer, so a null field and an entirely missing one both count as
  // success. Moves differ, as the test above shows with false.
  it('the edits yield true whatever their selection holds', async () => {
    const { client, source } = setUp();
    client.answers.updatePoll = { updatePoll: null };
    client.answers.updatePollQuestion = {};
    await expect(lastValueFrom(source.updateSettingScreenPoll(update({ pollId: '1' })))).resolves.toBe(true);
    await expect(lastValueFrom(source.questionUpdatePoll(update({ pollId: '1' })))).resolves.toBe(true);
  });

  // An error entry in place of data makes the fake client fail. The source must hand on that same
  // text and not replace it with the generic one.
  it('passes a client failure through', async () => {
    const { client, source } = setUp();
    client.answers.poll = { error: new AppException('Poll not found.') };
    await expect(lastValueFrom(source.pollDetails('1'))).rejects.toEqual(new AppException('Poll not found.'));
  });
});

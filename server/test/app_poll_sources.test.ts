// The app's poll source and repository against the running server: every
// document and variable they send is answered, and the answers have the
// JSON types their readers demand.
import { defer, firstValueFrom, from, type Observable } from 'rxjs';

import { AppException } from '../../src/base/app_exception';
import { ContactHelper } from '../../src/contacts/helper/contact_helper';
import { SyncHelper } from '../../src/contacts/helper/sync_helper';
import { contactsReader } from '../../src/platform/contacts_reader/contacts_reader';
import { FakeContactsReader } from '../../src/platform/contacts_reader/contacts_reader_fake';
import {
  PlatformPermission,
  PlatformPermissionStatus,
  runtimePermissions,
} from '../../src/platform/runtime_permissions/runtime_permissions';
import { FakeRuntimePermissions } from '../../src/platform/runtime_permissions/runtime_permissions_fake';
import { PollChoiceVotersListResponseMapper } from '../../src/polls/mapper/poll_choice_voters_list_response_mapper';
import { PollDetailsResponseMapper } from '../../src/polls/mapper/poll_details_response_mapper';
import { PollResponseMapper } from '../../src/polls/mapper/poll_response_mapper';
import { PollVotersListResponseMapper } from '../../src/polls/mapper/poll_voters_list_response_mapper';
import { AppliedPollFilter } from '../../src/polls/model/request/applied_poll_filter';
import { CreatePollRequest } from '../../src/polls/model/request/create_poll_request';
import { DeletePollRequest } from '../../src/polls/model/request/delete_poll_request';
import { DeletePollVoterIdRequest } from '../../src/polls/model/request/delete_poll_voter_id_request';
import { GetPollRequest } from '../../src/polls/model/request/get_poll_request';
import { PollChoiceVotersRequest } from '../../src/polls/model/request/poll_choice_voters_request';
import { PollVotersRequest } from '../../src/polls/model/request/poll_voters_request';
import { UpdatePollRequest } from '../../src/polls/model/request/update_poll_request';
import { PollRepo } from '../../src/polls/repo/poll_repo';
import { PollGraphqlSource } from '../../src/polls/source/poll_graphql_source';
import { UserEntityMapper } from '../../src/user/mapper/user_entity_mapper';
import { createPoll, errorText, optionHashes, startApi, vote, START, type Api } from './api';

/** A stand-in for the signed-in client: the data, or an `AppException` with the text the app shows. */
function signedClient(api: Api, token: () => string) {
  // Nothing is sent until the Observable is subscribed to, and each subscription sends the
  // document again. token() is called at that moment too, so the request carries whatever token is
  // current then.
  const call = (document: string, variables: Record<string, unknown>): Observable<Record<string, unknown>> =>
    defer(() =>
      from(
        api.signed(document, variables, token()).then((answer) => {
          // Errors are looked at before the status, so a GraphQL refusal becomes an AppException
          // whatever the HTTP status is. Its text is the first value of the first error's
          // extensions.
          if (answer.errors) throw new AppException(String(errorText(answer)));
          // A bad status or missing data without errors is a plain Error carrying the raw answer,
          // so a test that expects an AppException cannot pass on a broken transport.
          if (answer.status !== 200 || !answer.data) throw new Error(answer.text);
          return answer.data as Record<string, unknown>;
        }),
      ),
    );
  // Queries and mutations go through the same call because the server takes both as a POST to one
  // endpoint.
  return { queryString: call, mutateString: call };
}

let api: Api;
let owner: string;
let repo: PollRepo;
// Each test gets its own server and empty database, so list lengths and orders can be checked
// exactly. The server must be up before the sign-in, and the sign-in must finish before the
// repository sends its first request.
beforeEach(async () => {
  api = await startApi();
  owner = await api.signIn('9000000001');
  // Both holders live outside this test, so fresh fakes are put in before each test. Otherwise a
  // granted permission, a contact list or a load count from one test would carry over to the next.
  runtimePermissions.set(new FakeRuntimePermissions());
  contactsReader.set(new FakeContactsReader());
  repo = new PollRepo(
    new PollGraphqlSource(signedClient(api, () => owner)),
    new PollResponseMapper(),
    new PollDetailsResponseMapper(),
    new PollVotersListResponseMapper(),
    new PollChoiceVotersListResponseMapper(),
    new ContactHelper(),
    new SyncHelper(),
    new UserEntityMapper(),
  );
});
afterEach(() => api.close());

/**
 * The given fields are spread last and win over the defaults, even when they are undefined:
 * passing creditEnable: undefined removes the default true. The promise gives the poll's message
 * text, not its id, so tests find the id through the list.
 */
const create = (fields: ConstructorParameters<typeof CreatePollRequest>[0] = {}) =>
  firstValueFrom(
    repo.createPoll(
      new CreatePollRequest({
        question: 'Tea or coffee?',
        status: 'running',
        resultPrivacy: 'Everyone',
        privacy: 'public',
        options: ['Tea', 'Coffee', 'Water'],
        multipleVotes: false,
        canOverride: false,
        creditEnable: true,
        ...fields,
      }),
    ),
  );
const page = (request: GetPollRequest) => firstValueFrom(repo.getPollList(request));
const details = (id: string | undefined) => firstValueFrom(repo.pollDetails(id));
const update = (fields: ConstructorParameters<typeof UpdatePollRequest>[0]) => new UpdatePollRequest(fields);

describe('the poll list', () => {
  test('pages of 15, then the last page', async () => {
    // The polls are created one after another, so their order is certain even though the test
    // clock stands still and they share one creation time. Twenty polls fill one page of 15 and
    // leave 5 for the second.
    for (let i = 0; i < 20; i++) await create({ question: `Poll ${i}` });
    const first = await page(new GetPollRequest(undefined, 1));
    const second = await page(new GetPollRequest(undefined, 2));
    expect([first.polls.length, first.page, first.isLastPage]).toEqual([15, 1, false]);
    expect([second.polls.length, second.page, second.isLastPage]).toEqual([5, 2, true]);
    // The list runs newest first, so the poll created first is the last row of the last page.
    expect(second.polls.at(-1)).toMatchObject({ question: 'Poll 0', status: 'running', voteCount: 0 });
    expect(second.polls.at(-1)?.message).toContain('Poll 0');
    // A poll without an end date gives undefined, and so do the options, which list rows do not
    // carry; the details call reads them.
    expect(second.polls.at(-1)?.expiredOn).toBeUndefined();
    expect(second.polls.at(-1)?.options).toBeUndefined();
  });

  test('search, the status filter and the archived filter', async () => {
    await create({ question: 'Tea time?' });
    await create({ question: 'Closed one', status: 'completed' });
    await create({ question: 'Old tea' });
    // The search ignores case: "old" finds "Old tea" and neither of the other two questions.
    const old = (await page(new GetPollRequest('old', 1))).polls[0]!;
    await firstValueFrom(repo.actionPoll(new DeletePollRequest(old.id, 'archive')));
    const questions = async (search: string | undefined, filters?: AppliedPollFilter) =>
      (await page(new GetPollRequest(search, 1, filters))).polls.map((poll) => poll?.question);

    // "Old tea" contains the word as well, but it is archived by now, and a list without an
    // archived filter leaves archived polls out.
    expect(await questions('tea')).toEqual(['Tea time?']);
    expect(await questions(undefined, new AppliedPollFilter('completed'))).toEqual(['Closed one']);
    expect(await questions(undefined, new AppliedPollFilter(undefined, true))).toEqual(['Old tea']);
    expect(await questions(undefined, new AppliedPollFilter(undefined, false))).toEqual(['Closed one', 'Tea time?']);
    // Archiving keeps the status, so "Old tea" still counts as running. The two filters narrow the
    // list together: "Tea time?" is running too but is not archived.
    expect(await questions(undefined, new AppliedPollFilter('running', true))).toEqual(['Old tea']);
  });

  test('"%", "_" and very long searches match literally and never fail', async () => {
    await create({ question: '50% off lunch?' });
    await create({ question: 'snake_case or camelCase?' });
    await create({ question: 'Plain question' });
    const questions = async (search: string) =>
      (await page(new GetPollRequest(search, 1))).polls.map((poll) => poll?.question);
    // As a pattern wildcard, "%" would match all three questions; taken literally it matches just
    // the one that contains it.
    expect(await questions('%')).toEqual(['50% off lunch?']);
    // "_" as a wildcard stands for any single character and would also match every question here.
    expect(await questions('_')).toEqual(['snake_case or camelCase?']);
    expect(await questions('x'.repeat(5000))).toEqual([]);
  });
});

describe('one poll', () => {
  test("an end date in the app's form reads back as the same instant", async () => {
    // One day after the server's clock, so the poll is still running when it is read back.
    const end = START + 86400;
    // The date goes out as epoch seconds with a decimal part, "1800086400.0". creditEnable is
    // explicitly undefined here to replace the helper's true, and the details below show it stored
    // as false.
    const message = await create({ expiredOn: `${end}.0`, resultPrivacy: 'Voters', creditEnable: undefined });
    expect(message).toContain('Tea or coffee?');
    const row = (await page(new GetPollRequest(undefined, 1))).polls[0]!;
    // The server counts in seconds and Date in milliseconds, hence the factor of 1000.
    expect(row.expiredOn).toEqual(new Date(end * 1000));
    const poll = await details(row.id);
    // Values come back in the stored form: "Voters" was sent and "voters" is read, and the end
    // date text has lost its ".0".
    expect(poll).toMatchObject({
      question: 'Tea or coffee?',
      status: 'running',
      privacy: 'public',
      resultPrivacy: 'voters',
      voteCount: 0,
      createdAt: String(START),
      archivedAt: undefined,
      multipleVotes: false,
      canOverride: false,
      creditEnable: false,
      expiredOnText: String(end),
      mostVoted: [],
    });
    expect(poll.expiredOn).toEqual(new Date(end * 1000));
    // Legends number the options from 1 in the order they were sent. With no votes at all, the
    // rank reads "N/A" and the share "0%".
    expect(poll.options.map((o) => [o?.label, o?.legend, o?.pollId, o?.getRank(), o?.getSharePercentage()])).toEqual([
      ['Tea', '1', row.id, 'N/A', '0%'],
      ['Coffee', '2', row.id, 'N/A', '0%'],
      ['Water', '3', row.id, 'N/A', '0%'],
    ]);
  });

  test('every edit and move', async () => {
    await create({ expiredOn: String(START + 3600) });
    const id = (await page(new GetPollRequest(undefined, 1))).polls[0]!.id!;
    // Calling this subscribes and so sends the request at once. Each call is awaited before the
    // next, because the later steps depend on what the earlier ones stored.
    const done = (result: Observable<boolean>) => expect(firstValueFrom(result)).resolves.toBe(true);

    await done(repo.questionUpdatePoll(update({ pollId: id, question: 'Coffee or tea?' })));
    await done(
      repo.updateCustomizeMsgPoll(
        update({
          pollId: id,
          beforeQuestionText: 'Hi all',
          afterQuestionText: 'Pick one',
          afterResultLink: 'Thanks',
          afterOptionsText: 'Vote here',
          status: 'running',
          resultPrivacy: 'ME',
          privacy: 'private',
          creditEnable: false,
        }),
      ),
    );
    let poll = await details(id);
    expect(poll).toMatchObject({ question: 'Coffee or tea?', beforeQuestionText: 'Hi all', resultPrivacy: 'me' });
    // The poll was created with creditEnable true, and the false sent with the customised message
    // leaves it so. The end date, which that call did not send, is kept as well.
    expect(poll).toMatchObject({ privacy: 'private', creditEnable: true, expiredOnText: String(START + 3600) });
    // The message opens with the text set before the question, then a blank line, then the
    // question between asterisks.
    expect(poll.message).toMatch(/^Hi all\n\n\*Coffee or tea\?\*/);

    // The settings tab sends the stored end date back as it reads it.
    await done(
      repo.updateSettingScreenPoll(
        update({
          pollId: id,
          status: 'running',
          resultPrivacy: 'voters',
          privacy: 'public',
          expiredOn: `${poll.expiredOnText}.0`,
          multipleVotes: true,
          canOverride: true,
          creditEnable: false,
        }),
      ),
    );
    // This time creditEnable false takes effect, unlike in the message update above. The end date
    // went out as "1800003600.0" and is still the same second.
    poll = await details(id);
    expect(poll).toMatchObject({ multipleVotes: true, canOverride: true, creditEnable: false });
    expect(poll.expiredOnText).toBe(String(START + 3600));
    // This update names no end date, and afterwards the poll has none: the date is cleared, not
    // kept.
    await done(repo.updateSettingScreenPoll(update({ pollId: id, status: 'completed' })));
    poll = await details(id);
    expect([poll.status, poll.expiredOn, poll.expiredOnText]).toEqual(['completed', undefined, undefined]);

    await done(repo.optionCreatePoll(update({ pollId: id, label: 'Juice' })));
    // A new option is added after the existing ones, so the last entry is the one just created.
    // Its id is needed for the edit and the deletion that follow.
    const juice = (await details(id)).options.at(-1)!;
    await done(repo.optionUpdatePoll(update({ pollId: id, optionId: juice.id, label: 'Orange juice', legend: '9' })));
    // Changing one legend to 9 neither renumbers nor reorders the other options.
    expect((await details(id)).options.map((o) => `${o?.legend} ${o?.label}`)).toEqual([
      '1 Tea',
      '2 Coffee',
      '3 Water',
      '9 Orange juice',
    ]);
    await done(repo.deleteOption(update({ pollId: id, optionId: juice.id, action: 'delete' })));
    expect((await details(id)).options).toHaveLength(3);

    await done(repo.actionPoll(new DeletePollRequest(id, 'archive')));
    // The archive time doubles as the archived mark: it is text while the poll is archived and
    // undefined once it is taken out again.
    expect((await details(id)).archivedAt).toEqual(expect.any(String));
    await done(repo.actionPoll(new DeletePollRequest(id, 'unarchive')));
    expect((await details(id)).archivedAt).toBeUndefined();
    await done(repo.actionPoll(new DeletePollRequest(id, 'delete')));
    // After the deletion the server refuses with a GraphQL error, which signedClient turns into an
    // AppException. A plain Error here would mean the request failed in some other way.
    await expect(details(id)).rejects.toBeInstanceOf(AppException);
  });

  test('a refusal reaches the caller as the server text', async () => {
    // One option is below the minimum of two. The text passes unchanged from the error's
    // extensions through the repository to the caller.
    await expect(create({ options: ['Only'] })).rejects.toEqual(new AppException('A poll needs at least 2 options.'));
  });

  test('the user and the credit threshold', async () => {
    // A newly signed-in account has 10 credits and an empty name, and the mapped id is empty text,
    // not undefined. The credit threshold is text too, although it is a number in meaning.
    await expect(firstValueFrom(repo.getUser())).resolves.toMatchObject({ name: '', credits: 10, id: '' });
    await expect(firstValueFrom(repo.getMinCredit())).resolves.toBe('5');
  });
});

describe('voters', () => {
  // Makes a poll of the owner's with two votes from two other accounts, the first for Tea and the
  // second for Coffee. creditEnable decides which kind of voters the tests see: true gives voters
  // with numbers, false gives anonymous ones.
  async function pollWithVotes(creditEnable: boolean) {
    const poll = await createPoll(api, owner, { creditEnable, canOverride: true });
    const [tea, coffee] = await optionHashes(api, poll.hash);
    await vote(api, await api.signIn('9876543210'), poll.hash, [tea]);
    await vote(api, await api.signIn('9123456789'), poll.hash, [coffee]);
    return poll;
  }

  test('of a WhatsApp poll: numbers, votes, contact names; a vote deleted', async () => {
    const { id } = await pollWithVotes(true);
    (runtimePermissions.get() as FakeRuntimePermissions).statuses.set(
      PlatformPermission.contacts,
      PlatformPermissionStatus.granted,
    );
    // The contact's number has a country code and spaces, while the voter's is split into
    // "9876543210" and "+91". The match has to work across both forms.
    (contactsReader.get() as FakeContactsReader).contacts = [
      { id: 'c1', displayName: 'Cousin Ravi', phoneNumbers: ['+91 98765 43210'] },
    ];

    const data = await firstValueFrom(repo.pollVoters(new PollVotersRequest(id, 1)));
    expect(data.isLastPage).toBe(true);
    // The voter is looked up by name, so the test does not depend on the order of the list.
    const ravi = data.voters.find((v) => v.name === 'Cousin Ravi')!;
    expect(ravi.isAnonymous).toBe(false);
    expect(ravi.whatsapp.mobileNumber).toMatchObject({ number: '9876543210', callingCode: '+91' });
    expect(ravi.votes).toHaveLength(1);
    const [tea] = ravi.votes;
    expect(tea.option).toMatchObject({ label: 'Tea', pollId: id });
    expect(tea.poll).toMatchObject({ id, status: 'running' });
    // The clock has not moved since the server started, so the vote carries START itself.
    expect(tea.receivedAt).toEqual(new Date(START * 1000));
    // The second voter's number is in no contact, so the name sent with the vote stays.
    expect(data.voters.find((v) => v !== ravi)?.name).toBe('Voter');

    const teaOption = (await details(id)).options[0]!;
    const ofTea = await firstValueFrom(repo.pollChoice(new PollChoiceVotersRequest(teaOption, 1)));
    // Voters listed for one option come with an empty votes list, since the option asked for
    // already tells what they chose.
    expect(ofTea.voters.map((v) => [v.name, v.votes])).toEqual([['Cousin Ravi', []]]);

    await expect(firstValueFrom(repo.movePollVote(new DeletePollVoterIdRequest(tea, id, 'delete')))).resolves.toBe(
      true,
    );
    // Two votes were cast and one is deleted, so the count drops to 1 and the Tea option has no
    // voters left.
    expect((await details(id)).voteCount).toBe(1);
    expect((await firstValueFrom(repo.pollChoice(new PollChoiceVotersRequest(teaOption, 1)))).voters).toEqual([]);
  });

  test('of an anonymous poll: no numbers, never matched', async () => {
    const { id } = await pollWithVotes(false);
    // Contacts access is granted on purpose: the zero loads checked at the end then come from the
    // poll being anonymous, not from a missing permission.
    (runtimePermissions.get() as FakeRuntimePermissions).statuses.set(
      PlatformPermission.contacts,
      PlatformPermissionStatus.granted,
    );
    const data = await firstValueFrom(repo.pollVoters(new PollVotersRequest(id, 1)));
    expect(data.voters).toHaveLength(2);
    for (const voter of data.voters) {
      expect(voter).toMatchObject({ isAnonymous: true, photo: undefined });
      expect(voter.whatsapp.mobileNumber.number).toBeUndefined();
    }
    // Not only is no name matched, the address book is not read even once.
    expect((contactsReader.get() as FakeContactsReader).loads).toBe(0);
  });
});

// The app's explore repository against the running server: the documents and
// variables it sends are answered, and every answer has the JSON types its
// readers demand (expiry as text, shares as numbers, hidden figures as null).
import { firstValueFrom } from 'rxjs';

import { ExplorePollDetailsResponseMapper } from '../../src/explore/mapper/explore_poll_details_response_mapper';
import { ExplorePollEntityMapper } from '../../src/explore/mapper/explore_poll_entity_mapper';
import { ExplorePollHistoryEntityMapper } from '../../src/explore/mapper/explore_poll_history_entity_mapper';
import { ExplorePollHistoryResponseMapper } from '../../src/explore/mapper/explore_poll_history_response_mapper';
import { ExplorePollResponseMapper } from '../../src/explore/mapper/explore_poll_response_mapper';
import { AppliedExplorePollFilter } from '../../src/explore/model/request/applied_explore_poll_filter';
import { AppliedExplorePollSort } from '../../src/explore/model/request/applied_explore_poll_sort';
import { GetExplorePollHistoryRequest } from '../../src/explore/model/request/get_explore_poll_history_request';
import { GetExplorePollRequest } from '../../src/explore/model/request/get_explore_poll_request';
import { ExplorePollRepo } from '../../src/explore/repo/explore_poll_repo';
import { ExplorePollGraphqlSource } from '../../src/explore/source/explore_poll_graphql_source';
import { createPoll, startApi, START, type Api } from './api';
import { clientOf } from './app_client';

let api: Api;
let owner: string;
let voter: string;
let repo: ExplorePollRepo;
// A new server and a new repository for each test, since the page sizes checked below depend on
// the exact number of polls.
beforeEach(async () => {
  api = await startApi();
  owner = await api.signIn('9000000001');
  voter = await api.signIn('9000000002');
  // The source takes two clients. The first sends through api.open and the second through
  // api.signed, both with the voter's token, so the app side acts as a signed-in voter while the
  // owner creates the polls.
  const source = new ExplorePollGraphqlSource(
    clientOf((document, variables) => api.open(document, variables, voter)),
    clientOf((document, variables) => api.signed(document, variables, voter)),
  );
  // The real mappers are used, so a field whose JSON type does not fit what they read shows up in
  // these tests.
  repo = new ExplorePollRepo(
    source,
    new ExplorePollResponseMapper(new ExplorePollEntityMapper()),
    new ExplorePollDetailsResponseMapper(new ExplorePollEntityMapper()),
    new ExplorePollHistoryResponseMapper(new ExplorePollHistoryEntityMapper()),
  );
});
afterEach(() => api.close());

test('lists, searches, filters and pages public polls as the app asks for them', async () => {
  // With the three polls below this makes 17, so page 1 is full with 15 and page 2 holds the other
  // 2.
  for (let i = 1; i <= 14; i++) await createPoll(api, owner, { question: `Poll ${i}` });
  await createPoll(api, owner, { question: 'Save 50%_now' });
  // This question is a decoy: read as a LIKE pattern, "50%_" would match it as well.
  await createPoll(api, owner, { question: 'Save 50xynow' });
  // Created last, so that it leads the list sorted by id in descending order.
  const { hash } = await createPoll(api, owner, { question: 'Tea or coffee?', expiredOn: String(START + 600) });
  const latest = new AppliedExplorePollSort('id', 'desc');

  const first = await firstValueFrom(repo.getExplorePollList(new GetExplorePollRequest('', 1, undefined, latest)));
  expect(first).toMatchObject({ page: 1, isLastPage: false, search: '' });
  expect(first.polls).toHaveLength(15);
  expect(first.polls[0]).toMatchObject({ id: hash, question: 'Tea or coffee?', status: 'running', voteCount: 0 });
  // The server sends whole seconds as text and the mapper turns them into a Date, which counts
  // milliseconds, hence the factor 1000.
  expect(first.polls[0].expiredOn).toEqual(new Date((START + 600) * 1000));
  const second = await firstValueFrom(repo.getExplorePollList(new GetExplorePollRequest('', 2, undefined, latest)));
  expect(second).toMatchObject({ page: 2, isLastPage: true });
  expect(second.polls).toHaveLength(2);

  // "%" and "_" are searched as they are.
  const search = await firstValueFrom(repo.getExplorePollList(new GetExplorePollRequest('50%_', 1)));
  expect(search.polls.map((poll) => poll.question)).toEqual(['Save 50%_now']);
  // The first argument, left undefined here, sets no other filter; true asks for polls the caller
  // voted in.
  const participated = new AppliedExplorePollFilter(undefined, true);
  const mine = await firstValueFrom(repo.getExplorePollList(new GetExplorePollRequest('', 1, participated)));
  // The voter has not voted yet, so the list is empty. It is not an error, because the client
  // sends a token.
  expect(mine.polls).toEqual([]);
});

test('reads the details, registers a vote, and reads the activity', async () => {
  // With "voters" the same account sees the poll in both states: hidden before its vote, visible
  // after it.
  const { hash } = await createPoll(api, owner, { resultPrivacy: 'voters' });
  const hidden = (await firstValueFrom(repo.explorePollDetails(hash))).poll;
  // Figures that the server hides as null arrive in the model as undefined, while the vote lists
  // are empty lists.
  expect(hidden).toMatchObject({ id: hash, voteCount: undefined, myVotes: [], mostVoted: [] });
  // Numbers from the server become text in the model: the creator id is a string of digits and one
  // public poll is "1".
  expect(hidden.creator).toMatchObject({ id: expect.stringMatching(/^\d+$/), publicPolls: '1' });
  expect(hidden.options?.map((option) => option?.share)).toEqual([undefined, undefined, undefined]);

  // The options keep their ids while their figures are hidden; otherwise nobody could cast the
  // first vote.
  const tea = hidden.options![0]!.id!;
  await expect(firstValueFrom(repo.addPollVote(hash, [tea], 'Voter', undefined))).resolves.toEqual(expect.any(String));
  // The details are fetched again because the earlier answer does not change after the vote.
  const shown = (await firstValueFrom(repo.explorePollDetails(hash))).poll;
  expect(shown).toMatchObject({ voteCount: 1 });
  // One vote of one gives a share of 100, held as text in the model, while votes and rank stay
  // numbers.
  expect(shown.options?.[0]).toMatchObject({ id: tea, votes: 1, rank: 1, share: '100', isNew: true });
  expect(shown.myVotes?.map((vote) => vote.option?.id)).toEqual([tea]);
  expect(shown.mostVoted?.map((option) => option?.id)).toEqual([tea]);

  const history = await firstValueFrom(repo.getExplorePollHistoryList(new GetExplorePollHistoryRequest(hash, 1)));
  expect(history.page).toBe(1);
  expect(history.entries.length).toBeGreaterThan(0);
  // The time of an entry stays a string of digits, unlike the poll's end date, which becomes a
  // Date.
  expect(history.entries[0]).toMatchObject({
    datetime: expect.stringMatching(/^\d+$/),
    description: expect.any(String),
  });
});

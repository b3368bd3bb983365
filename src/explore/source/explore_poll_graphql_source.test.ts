/*
 * Checks what the explore source sends and what it makes of the answers, with fake clients in
 * place of the network. The query documents are first validated against the server's own schemas
 * and compared with the documents its tests use. The other tests build a fresh source on two
 * fakes, set answers by operation name, subscribe by turning the observable into a promise, and
 * then inspect the recorded operations or the decoded result. Reads have to show up on the open
 * fake and votes on the signed-in one.
 */
import { parse, print, validate } from 'graphql';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { openSchema, privateSchema } from '../../../server/schema';
import { openDocuments, privateDocuments } from '../../../server/test/documents';
import { AppException } from '../../base/app_exception';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { AppliedExplorePollSort } from '../model/request/applied_explore_poll_sort';
import { GetExplorePollHistoryRequest } from '../model/request/get_explore_poll_history_request';
import { GetExplorePollRequest } from '../model/request/get_explore_poll_request';

import { ADD_POLL_VOTE_DOCUMENT, ExplorePollGraphqlRequests } from './explore_poll_graphql_requests';
import { ExplorePollGraphqlSource } from './explore_poll_graphql_source';

/**
 * An empty last page: enough for the decoder to find rows and pagination, so hasMoreData can be
 * read.
 */
const PAGE = { polls: { data: [], pagination: { hasMorePages: false } } };

/**
 * New fakes for each call, so recorded operations never carry over from one test to the next.
 */
function setUp() {
  const open = new FakeGraphQlClient();
  const signedIn = new FakeGraphQlClient();
  // Answers are keyed by operation name, and each value is the whole data object, which repeats
  // the field name. The activity has to be an object or decoding fails, while a null poll decodes
  // to an absent one.
  open.answers = { polls: PAGE, poll: { poll: null }, activity: { activity: { data: [], pagination: {} } } };
  signedIn.answers = { addPollVote: { addPollVote: { message: 'Thanks' } } };
  return { open, signedIn, source: new ExplorePollGraphqlSource(open, signedIn) };
}

describe('ExplorePollGraphqlSource', () => {
  it.each([
    ['polls', ExplorePollGraphqlRequests.explorePollListQuery, openSchema, openDocuments.explorePolls],
    ['poll', ExplorePollGraphqlRequests.explorePollDetails, openSchema, openDocuments.explorePollDetails],
    ['activity', ExplorePollGraphqlRequests.explorePollHistoryListQuery, openSchema, openDocuments.activity],
    ['addPollVote', ADD_POLL_VOTE_DOCUMENT, privateSchema, privateDocuments.addPollVote],
  ])('%s is valid at its endpoint and is the document the backend expects', (_name, document, schema, expected) => {
    // An empty error list means that every field, argument and variable type fits the schema of
    // that endpoint.
    expect(validate(schema, parse(document))).toEqual([]);
    // Parsing and printing both sides levels out whitespace, so only a real difference, such as
    // another field or another field order, fails.
    expect(print(parse(document))).toBe(print(parse(expected)));
  });

  // Each row gives the three variables that depend on the request. A filter without fields becomes
  // null, a status alone brings participated: false with it, and an empty search stays "" because
  // only undefined is replaced by null.
  it.each([
    ['nothing', new GetExplorePollRequest(undefined, 1), { filters: null, sort: null, search: null }],
    [
      'a filter without fields, a sort and a search',
      new GetExplorePollRequest(' tea', 2, new AppliedExplorePollFilter(), new AppliedExplorePollSort('id', 'desc')),
      { filters: null, sort: { by: 'id', order: 'desc' }, search: ' tea' },
    ],
    [
      'a status filter',
      new GetExplorePollRequest('', 3, new AppliedExplorePollFilter('completed')),
      { filters: { status: 'completed', participated: false }, sort: null, search: '' },
    ],
    [
      'participated only',
      new GetExplorePollRequest(undefined, 1, new AppliedExplorePollFilter(undefined, true)),
      { filters: { participated: true }, sort: null, search: null },
    ],
  ])('a polls request with %s sends all five variables', async (_case, request, expected) => {
    const { open, source } = setUp();
    await lastValueFrom(source.getExplorePolls(request));
    expect(open.named('polls').map((operation) => operation.variables)).toEqual([
      { perPage: 15, page: request.page, ...expected },
    ]);
    // Object equality above ignores key order; comparing the key list pins the order as well as
    // the names.
    expect(Object.keys(open.sent[0].variables)).toEqual(['perPage', 'page', 'filters', 'sort', 'search']);
  });

  it('keeps the request values in the polls answer', async () => {
    const { source } = setUp();
    const filter = new AppliedExplorePollFilter('running');
    const sort = new AppliedExplorePollSort('voteCount', 'desc');
    const response = await firstValueFrom(source.getExplorePolls(new GetExplorePollRequest('x', 4, filter, sort)));
    // The page comes from the request, since the canned answer names none; hasMoreData comes from
    // the answer's hasMorePages.
    expect(response).toMatchObject({ search: 'x', page: 4, hasMoreData: false });
    // Identity, not equality: the response has to hold the very filter and sort objects of the
    // request.
    expect(response.filters).toBe(filter);
    expect(response.sort).toBe(sort);
  });

  it('sends the details by hash and the activity with model "polls"', async () => {
    const { open, source } = setUp();
    await lastValueFrom(source.explorePollDetails('h-1'));
    await lastValueFrom(source.getExplorePollHistory(new GetExplorePollHistoryRequest('h-1', 2)));
    // One list for both calls, so it also proves that nothing else was sent and that the order was
    // kept.
    expect(open.sent.map((operation) => [operation.name, operation.variables])).toEqual([
      ['poll', { id: 'h-1' }],
      ['activity', { perPage: 15, page: 2, hash: 'h-1', model: 'polls' }],
    ]);
  });

  // A message that is missing, a null result and an absent result all end as "", so callers can
  // rely on getting a string.
  it.each([
    [{ addPollVote: { message: 'Thanks' } }, 'Thanks'],
    [{ addPollVote: {} }, ''],
    [{ addPollVote: null }, ''],
    [{}, ''],
  ])('a vote answered %j gives %j; the hashes go in the given order', async (answer, message) => {
    const { signedIn, source } = setUp();
    signedIn.answers = { addPollVote: answer };
    await expect(lastValueFrom(source.addPollVote('p-1', ['o-2', 'o-1'], undefined, 'a@b.c'))).resolves.toBe(message);
    // The undefined name is sent as null rather than left out, and the options are not sorted: o-2
    // stays before o-1.
    expect(signedIn.sent.map((operation) => [operation.kind, operation.variables])).toEqual([
      ['mutation', { pollId: 'p-1', choiceId: ['o-2', 'o-1'], name: null, email: 'a@b.c' }],
    ]);
  });

  it('passes a failed request on unchanged, and fails a read at once without the open client', async () => {
    const { open, source } = setUp();
    const failure = new AppException('Server down');
    open.answers = { polls: { error: failure } };
    // The same error object has to come out, so a caller can still recognise its class and
    // message.
    await expect(lastValueFrom(source.getExplorePolls(new GetExplorePollRequest(undefined, 1)))).rejects.toBe(failure);
    const withoutOpen = new ExplorePollGraphqlSource(undefined, new FakeGraphQlClient());
    // The missing client is reported through the observable, which is why it can be awaited as a
    // rejection like a failed request.
    await expect(lastValueFrom(withoutOpen.explorePollDetails('h'))).rejects.toThrow('open GraphQL client');
  });
});

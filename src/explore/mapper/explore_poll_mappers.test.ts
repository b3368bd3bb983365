/*
 * Runs raw JSON answers through the response readers and then the mappers, so each case covers
 * both steps together. The cases fix which odd values are tolerated as absent and which make the
 * whole answer fail. The last block checks the JSON a list filter is sent as.
 */
import { ExplorePollDetailsGraphQLResponse } from '../model/response/explore_poll_details_graph_ql_response';
import { GetExplorePollHistoryGraphQLResponse } from '../model/response/get_explore_poll_history_graph_ql_response';
import { GetExplorePollListGraphQLResponse } from '../model/response/get_explore_poll_list_graph_ql_response';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { AppliedExplorePollSort } from '../model/request/applied_explore_poll_sort';

import { ExplorePollDetailsResponseMapper } from './explore_poll_details_response_mapper';
import { ExplorePollEntityMapper } from './explore_poll_entity_mapper';
import { ExplorePollHistoryEntityMapper } from './explore_poll_history_entity_mapper';
import { ExplorePollHistoryResponseMapper } from './explore_poll_history_response_mapper';
import { ExplorePollResponseMapper } from './explore_poll_response_mapper';

/**
 * The request values travel beside the JSON, since the answer itself does not repeat them; a test
 * can pass its own query to replace these.
 */
const QUERY = { page: 2, search: 'tea', sort: new AppliedExplorePollSort('id', 'desc') };

/** A polls answer through the reader and the mapper, as the repository runs them. */
const listOf = (polls: unknown, query: Parameters<typeof GetExplorePollListGraphQLResponse.fromJson>[1] = QUERY) =>
  new ExplorePollResponseMapper(new ExplorePollEntityMapper()).map(
    GetExplorePollListGraphQLResponse.fromJson({ polls }, query),
  );

/**
 * Pagination has to be present even for a single poll, because an answer without it fails before
 * the poll can be looked at.
 */
const onePoll = (poll: Record<string, unknown>) =>
  listOf({ data: [poll], pagination: { hasMorePages: false } }).polls[0];

/**
 * Takes the whole data object, with "poll" as a key inside it, whereas listOf wraps its argument
 * in "polls" itself.
 */
const details = (data: unknown) =>
  new ExplorePollDetailsResponseMapper(new ExplorePollEntityMapper()).map(
    ExplorePollDetailsGraphQLResponse.fromJson(data),
  ).poll;

describe('reading a polls page', () => {
  // Only an explicit false ends the list. A null or missing "hasMorePages" counts as more to come,
  // so paging goes on.
  it.each([
    [{ hasMorePages: false }, true],
    [{ hasMorePages: true }, false],
    [{ hasMorePages: null }, false],
    [{}, false],
  ])('pagination %j gives isLastPage %s', (pagination, isLastPage) => {
    expect(listOf({ data: [], pagination }).isLastPage).toBe(isLastPage);
  });

  it('keeps the request values and reads every poll', () => {
    const filter = new AppliedExplorePollFilter('running');
    const data = listOf({ data: [{ hash: 'a' }, { hash: 'b' }], pagination: {} }, { ...QUERY, filters: filter });
    expect(data.polls.map((poll) => poll.id)).toEqual(['a', 'b']);
    expect(data).toMatchObject({ page: 2, search: 'tea', sort: QUERY.sort });
    // Checks for the same filter object, not an equal one: the reader and the mapper pass it along
    // without copying it.
    expect(data.filter).toBe(filter);
  });

  // One bad value fails the whole page, not just its poll. Each text on the right is only a part
  // of the expected message, so the path in front of the field name may differ.
  it.each([
    ['no pagination', { data: [] }, 'no pagination'],
    ['no "polls" object', undefined, 'no pagination'],
    ['a text for the vote count', { data: [{ voteCount: '3' }], pagination: {} }, 'voteCount must be'],
    ['a number for the question', { data: [{ question: 7 }], pagination: {} }, 'question must be'],
    ['a list element that is no object', { data: ['poll'], pagination: {} }, 'must be an object'],
    ['an option that is no object', { data: [{ options: [1] }], pagination: {} }, 'must be an object'],
    ['a text for "hasMorePages"', { data: [], pagination: { hasMorePages: 'no' } }, 'hasMorePages must be'],
    ['a fraction for a rank', { data: [{ mostVoted: [{ rank: 1.5 }] }], pagination: {} }, 'rank must be'],
    ['an end of 14 digits', { data: [{ expiredOn: '12345678901234' }], pagination: {} }, 'Epoch time'],
  ])('fails on %s', (_case, polls, message) => {
    // The call is wrapped so that a throw from either step is caught. The end of 14 digits, for
    // one, passes the reader as a whole number and is refused only when it is mapped to a date.
    expect(() => listOf(polls)).toThrow(message);
  });
});

describe('mapping a public poll', () => {
  // A number and a numeric text give the same result. 1800000600 has 10 digits and is taken as
  // seconds, so it is multiplied by 1000, while the 13 digits of 1800000600123 are taken as
  // milliseconds already. "soon" is no whole number and so reads as absent rather than failing.
  it.each([
    ['1800000600', new Date(1_800_000_600 * 1000), '1800000600'],
    [1_800_000_600, new Date(1_800_000_600 * 1000), '1800000600'],
    ['1800000600123', new Date(1_800_000_600_123), '1800000600123'],
    [0, undefined, '0'],
    [null, undefined, undefined],
    ['soon', undefined, undefined],
  ])('an end of %j gives %s with the text %j', (expiredOn, date, text) => {
    const poll = onePoll({ expiredOn });
    expect(poll.expiredOn).toEqual(date);
    expect(poll.expiredOnText).toBe(text);
  });

  it('fills every field: hash as id, options as new, votes by hash, the creator in decimal texts', () => {
    // The share is a number here but comes out as the text "12.5"; the second option below
    // overrides it with null to cover an absent share.
    const option = { hash: 'o1', label: 'Tea', legend: '1', votes: 2, rank: 1, share: 12.5 };
    const poll = details({
      poll: {
        hash: 'h',
        question: 'Tea?',
        status: 'running',
        message: 'Vote',
        voteCount: 2,
        multipleVotes: false,
        canOverride: true,
        resultPrivacy: 'everyone',
        createdAt: '1800000000',
        creator: { name: 'Ann', id: 7, publicPolls: 3 },
        options: [option, { ...option, hash: 'o2', share: null }],
        mostVoted: [option],
        myVotes: [{ id: '9', hash: 'v1', option }],
      },
    });
    expect(poll).toMatchObject({
      id: 'h',
      question: 'Tea?',
      status: 'running',
      message: 'Vote',
      voteCount: 2,
      multipleVotes: false,
      canOverride: true,
      resultPrivacy: 'everyone',
      createdAt: '1800000000',
      creator: { name: 'Ann', id: '7', publicPolls: '3' },
    });
    expect(poll.options?.map((o) => [o?.id, o?.label, o?.legend, o?.votes, o?.rank, o?.share, o?.isNew])).toEqual([
      ['o1', 'Tea', '1', 2, 1, '12.5', true],
      ['o2', 'Tea', '1', 2, 1, undefined, true],
    ]);
    // An absent share still shows as a percentage, so callers need no check of their own.
    expect(poll.options?.[1]?.getSharePercentage()).toBe('0%');
    expect(poll.mostVoted?.map((o) => o?.id)).toEqual(['o1']);
    // The vote carries both an id, "9", and a hash, "v1"; the hash must win. The mapper sets no
    // poll on a vote, so that field stays undefined.
    expect(poll.myVotes?.map((vote) => [vote.id, vote.option?.id, vote.poll])).toEqual([['v1', 'o1', undefined]]);
  });

  it('reads a missing or null value as absent, never as the text "null"', () => {
    // The vote has no option at all, yet its mapped option is an object with empty fields that is
    // still marked new, because the option mapper accepts undefined.
    const poll = details({ poll: { creator: { name: 'Ann' }, myVotes: [{ hash: null, id: null }] } });
    expect(poll.creator).toMatchObject({ name: 'Ann', id: undefined, publicPolls: undefined });
    expect(poll.myVotes?.[0]).toMatchObject({ id: undefined });
    expect(poll.myVotes?.[0].option).toMatchObject({ id: undefined, isNew: true });
    expect([poll.options, poll.mostVoted]).toEqual([[], []]);
  });

  // Neither answer fails here. The undefined id is what lets withPollFound turn such a completed
  // load into an error state.
  it.each([
    ['no poll', { poll: null }],
    ['no answer at all', {}],
  ])('gives a poll with empty fields for %s, with empty lists and an empty creator', (_case, data) => {
    const poll = details(data);
    expect(poll).toMatchObject({ id: undefined, question: undefined, options: [], myVotes: [], mostVoted: [] });
    expect(poll.creator).toMatchObject({ name: undefined, id: undefined, publicPolls: undefined });
  });

  // A value that is no list is tolerated, unlike a list holding an element that is no object,
  // which fails in the cases above.
  it('gives empty lists when the server left them out or sent no list', () => {
    expect(onePoll({ hash: 'h', options: 'none', myVotes: {} })).toMatchObject({
      options: [],
      myVotes: [],
      mostVoted: [],
    });
  });
});

describe('reading an activity page', () => {
  // The 3 is the requested page, which the answer does not contain and the result must carry.
  const history = (data: unknown) =>
    new ExplorePollHistoryResponseMapper(new ExplorePollHistoryEntityMapper()).map(
      GetExplorePollHistoryGraphQLResponse.fromJson(data, 3),
    );

  it('reads the entries with the requested page', () => {
    // toEqual ignores classes, so plain objects can stand for the mapped instances. As with polls,
    // a null "hasMorePages" does not make this the last page.
    expect(
      history({
        activity: { data: [{ datetime: '1800000000', description: 'Voted' }], pagination: { hasMorePages: null } },
      }),
    ).toEqual({ entries: [{ datetime: '1800000000', description: 'Voted' }], page: 3, isLastPage: false });
  });

  // Stricter than the polls page: a missing "activity" object is reported by name, while missing
  // "polls" is reported as missing pagination.
  it.each([
    ['no "activity" object', {}, 'activity must be an object'],
    ['no pagination', { activity: { data: [] } }, 'no pagination'],
  ])('fails on %s', (_case, data, message) => {
    expect(() => history(data)).toThrow(message);
  });
});

describe('the filter JSON', () => {
  // With a status set, participated is sent even when false. A filter with nothing chosen becomes
  // null, not an empty object.
  it.each([
    [new AppliedExplorePollFilter('completed'), { status: 'completed', participated: false }],
    [new AppliedExplorePollFilter(undefined, true), { participated: true }],
    [new AppliedExplorePollFilter(), null],
  ])('%j is sent as %j', (filter, json) => {
    expect(filter.toJson()).toEqual(json);
  });
});

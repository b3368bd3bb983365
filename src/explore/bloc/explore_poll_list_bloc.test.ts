/*
 * Tests which requests the explore list sends for chips, searches, filters and paging, and what it
 * publishes from the answers. `setUp` starts the bloc over a fake repository that either answers
 * at once or holds every request. Most checks then compare `sent()`, the requests as plain JSON,
 * with the expected sequence. Where the start request is not of interest, `slice` cuts it off.
 */
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { Poll } from '../../polls/model/poll';
import { ExplorePollListData } from '../model/explore_poll_list_data';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import type { GetExplorePollRequest } from '../model/request/get_explore_poll_request';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import type { GetExplorePollListState } from '../state/get_explore_poll_list_state';

import { ExplorePollListBloc, tabFilter, tabSort } from './explore_poll_list_bloc';
import { FakeRepo } from '../../testing/fake_repo';
import { started } from '../../testing/started';

/** A page answering the request, with polls of the given ids. */
function dataFor(request: GetExplorePollRequest, ids: string[], isLastPage = false): ExplorePollListData {
  // Echoes search, sort and filter of the request, because `loadMore` builds the next request from
  // these fields of the data.
  return new ExplorePollListData(
    ids.map((id) => new Poll({ id })),
    request.page,
    isLastPage,
    request.sort,
    request.search,
    request.filters,
  );
}

const LIST = 'getExplorePollList';

/**
 * The bloc over a fake repository that answers each request at once with
 * `answer` of it (by default one poll named after the page), or, with
 * `answer: 'held'`, lets the test answer each request itself.
 */
function setUp(answer: ((request: GetExplorePollRequest) => ExplorePollListData) | 'held' = defaultPage) {
  const repo = new FakeRepo<ExplorePollRepo>();
  const requests = () => repo.firstArgsOf(LIST) as GetExplorePollRequest[];
  // The request is already recorded when the answer is made, so the last one is the one to answer.
  if (answer !== 'held') repo.autoAnswer(LIST, () => answer(requests().at(-1)!));
  const bloc = started(new ExplorePollListBloc(repo.repo));
  const states: GetExplorePollListState[] = [];
  // Subscribed after the start, so only the latest state is replayed: "completed" when answers
  // come at once, "loading" when they are held.
  bloc.explorePollListState.subscribe((state) => states.push(state));
  let data: ExplorePollListData | undefined;
  bloc.explorePollListData.subscribe((value) => (data = value));
  /** The requests as [search, page, filter JSON, sort JSON]. */
  const sent = () => requests().map((r) => [r.search, r.page, r.filters?.toJson() ?? null, r.sort?.toJson() ?? null]);
  const ids = () => data?.polls.map((poll) => poll.id);
  return { repo, requests, bloc, states, sent, ids, data: () => data };
}

function defaultPage(request: GetExplorePollRequest): ExplorePollListData {
  return dataFor(request, [`p${request.page}`]);
}

const LATEST = { by: 'id', order: 'desc' };
const MOST_VOTED = { by: 'voteCount', order: 'desc' };

describe('the chip table', () => {
  const completed = new AppliedExplorePollFilter('completed');
  // Each row holds the chip, the list filter, the expected sort and the expected filter. Without a
  // list filter the first two chips send none at all, and in the fifth row `participated` true is
  // overwritten with false because chip 1 is not the "participated" one.
  it.each([
    [0, undefined, LATEST, null],
    [1, undefined, MOST_VOTED, null],
    [2, undefined, null, { participated: true }],
    [0, completed, LATEST, { status: 'completed', participated: false }],
    [1, new AppliedExplorePollFilter('running', true), MOST_VOTED, { status: 'running', participated: false }],
    [2, completed, null, { status: 'completed', participated: true }],
  ])('chip %i with the list filter %j sends sort %j and filter %j', (tab, filter, sort, sent) => {
    expect(tabSort(tab)?.toJson() ?? null).toEqual(sort);
    expect(tabFilter(tab, filter)?.toJson() ?? null).toEqual(sent);
  });
});

describe('ExplorePollListBloc', () => {
  it('starts with one request, that of "latest"; the empty search seed sends none', () => {
    const { sent, states, ids } = setUp();
    // The `BehaviorSubject` of the chips emits its seed 0 on subscribing, which causes this
    // request. The search subject does the same with its empty text, but `skip(1)` drops it.
    expect(sent()).toEqual([['', 1, null, LATEST]]);
    expect(states.map((state) => [state.uiState, state.isFirstPage, state.isFilterRequest])).toEqual([
      [UiState.completed, true, true],
    ]);
    expect(ids()).toEqual(['p1']);
  });

  it('searches the trimmed text (spaces only: the empty text) in the sort and filter of the chip', () => {
    const { bloc, sent } = setUp();
    bloc.tabIndex.next(2);
    bloc.searchQuery.next('  tea ');
    bloc.searchQuery.next('   ');
    bloc.searchQuery.next('50% _off_ "x" 🍵');
    expect(sent().slice(1)).toEqual([
      ['', 1, { participated: true }, null],
      ['tea', 1, { participated: true }, null],
      ['', 1, { participated: true }, null],
      ['50% _off_ "x" 🍵', 1, { participated: true }, null],
    ]);
  });

  it('a search before any page arrived takes the chip, not the unanswered request', () => {
    // With answers held there is no list yet. The search still finds the sort of chip 1, because a
    // page 1 request is remembered when it is sent, not when it is answered.
    const { bloc, sent } = setUp('held');
    bloc.tabIndex.next(1);
    bloc.searchQuery.next('tea');
    expect(sent()).toEqual([
      ['', 1, null, LATEST],
      ['', 1, null, MOST_VOTED],
      ['tea', 1, null, MOST_VOTED],
    ]);
  });

  it('chips keep the search and the status; tapping the selected chip reloads it; refresh reloads the chip', () => {
    const { bloc, sent } = setUp();
    bloc.searchQuery.next('tea');
    bloc.applyFilter(new AppliedExplorePollFilter('completed'));
    bloc.tabIndex.next(2);
    // Setting the same value again must emit again. `refresh` relies on this too, so a
    // `distinctUntilChanged` on the chip stream would silence both.
    bloc.tabIndex.next(2);
    bloc.tabIndex.next(0);
    bloc.refresh();
    expect(sent().slice(1)).toEqual([
      ['tea', 1, null, LATEST],
      ['tea', 1, { status: 'completed', participated: false }, LATEST],
      ['tea', 1, { status: 'completed', participated: true }, null],
      ['tea', 1, { status: 'completed', participated: true }, null],
      ['tea', 1, { status: 'completed', participated: false }, LATEST],
      ['tea', 1, { status: 'completed', participated: false }, LATEST],
    ]);
  });

  it('applies a filter with participated only on the "participated" chip, and a reset filter clears the status', () => {
    const { bloc, sent } = setUp();
    bloc.tabIndex.next(2);
    bloc.applyFilter(new AppliedExplorePollFilter('running', false));
    // A filter without a status still gets `participated` from the chip, so this sends `{
    // participated: true }`, not an empty filter.
    bloc.applyFilter(new AppliedExplorePollFilter());
    // The reset filter is still a filter, so chip 1 sends `{ participated: false }` where a list
    // that never had one sends `null`.
    bloc.tabIndex.next(1);
    bloc.applyFilter(new AppliedExplorePollFilter('running', true));
    expect(sent().slice(2)).toEqual([
      ['', 1, { status: 'running', participated: true }, null],
      ['', 1, { participated: true }, null],
      ['', 1, { participated: false }, MOST_VOTED],
      ['', 1, { status: 'running', participated: false }, MOST_VOTED],
    ]);
  });

  it('appends later pages with the search of the page 1 they extend, and replaces the list with a new page 1', () => {
    const { bloc, sent, ids } = setUp();
    bloc.searchQuery.next(' tea');
    // The next request takes its search from the loaded data, here the already trimmed "tea", and
    // its page from the last answer: 1 + 1, then 2 + 1.
    bloc.loadMore();
    bloc.loadMore();
    expect(ids()).toEqual(['p1', 'p2', 'p3']);
    expect(sent().slice(1)).toEqual([
      ['tea', 1, null, LATEST],
      ['tea', 2, null, LATEST],
      ['tea', 3, null, LATEST],
    ]);
    bloc.tabIndex.next(1);
    expect(ids()).toEqual(['p1']);
  });

  it.each([
    ['the last page is there', (r: GetExplorePollRequest) => dataFor(r, ['a'], true)],
    [
      'the list has no page number',
      (r: GetExplorePollRequest) => new ExplorePollListData([], undefined, false, r.sort, '', undefined),
    ],
  ])('asks for no next page when %s', (_case, answer) => {
    // The start request gets the prepared answer at once, so the one request counted below is that
    // of the start.
    const { bloc, requests } = setUp(answer);
    bloc.loadMore();
    expect(requests()).toHaveLength(1);
  });

  it('ignores the answer of an older request that arrives after a newer one', () => {
    const { bloc, repo, requests, ids, states } = setUp('held');
    bloc.searchQuery.next('tea');
    repo.answerCall(LIST, 1, dataFor(requests()[1], ['tea-1']));
    // Sending the search unsubscribed from the first request, so this late answer changes neither
    // the list nor the state, and only one "completed" is counted.
    repo.answerCall(LIST, 0, dataFor(requests()[0], ['old-1']));
    expect(ids()).toEqual(['tea-1']);
    expect(states.filter((state) => state.uiState === UiState.completed)).toHaveLength(1);
  });

  it('publishes the merged list before the completed state', () => {
    const { bloc } = setUp();
    const order: string[] = [];
    bloc.explorePollListData.subscribe(() => order.push('data'));
    bloc.explorePollListState.subscribe((state) => order.push(state.uiState));
    // Both subjects replay their last value to the new subscribers; clearing the array leaves just
    // what `refresh` causes.
    order.length = 0;
    bloc.refresh();
    expect(order).toEqual([UiState.loading, 'data', UiState.completed]);
  });

  it('keeps the list when a later page fails, and asks for the same page again', () => {
    const failure = new AppException('Server down');
    const { bloc, repo, requests, sent, ids, states } = setUp('held');
    repo.answer(LIST, defaultPage(requests()[0]));
    bloc.loadMore();
    repo.fail(LIST, failure);
    expect(states.at(-1)).toMatchObject({ uiState: UiState.error, isFirstPage: false, error: failure });
    expect(ids()).toEqual(['p1']);
    bloc.loadMore();
    // The third request is the retry. The failure left the stored list at page 1, so it asks for
    // page 2 once more and "p2" is appended only once.
    repo.answer(LIST, defaultPage(requests()[2]));
    expect(ids()).toEqual(['p1', 'p2']);
    expect(sent().map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it('stops following the request when disposed', () => {
    const { bloc, repo, states } = setUp('held');
    bloc.dispose();
    // After `dispose` the answer reaches no subscriber, so the replayed "loading" stays the only
    // state.
    repo.answer(LIST, new ExplorePollListData([], 1, true, undefined, '', undefined));
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading]);
  });
});

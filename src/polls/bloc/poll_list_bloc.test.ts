/*
 * Drives PollListBloc and PollListFilterBloc against a fake repo whose answers the tests release
 * by hand, so that order and lateness are under their control. A test sets up a started bloc, acts
 * through its methods or subjects, answers or fails chosen calls, then compares the requests sent
 * with the list and states published. List requests are counted from 0, and the start itself makes
 * request 0, so the first request a test causes is number 1. The filter bloc makes no requests;
 * its tests look at replayed values and at the identity of the filter object.
 */
import type { Observable } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import { started } from '../../testing/started';
import { User } from '../../user/model/user';
import { Poll } from '../model/poll';
import { PollListData } from '../model/poll_list_data';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';
import type { GetPollRequest } from '../model/request/get_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import type { GetPollListState } from '../state/get_poll_list_state';

import { PollListBloc } from './poll_list_bloc';
import { PollListFilterBloc } from './poll_list_filter_bloc';

/**
 * The bloc comes back already started: list request 0, one user load and one threshold load are
 * waiting before the test acts.
 */
function setUp() {
  const fake = new FakeRepo<PollRepo>();
  const bloc = started(new PollListBloc(fake.repo));
  const states: GetPollListState[] = [];
  // The start has published its loading state by now; the subject replays that one value, so
  // states begins with it.
  bloc.pollListStateSubject.subscribe((state) => states.push(state));
  const shown = () => bloc.latestPollListData?.polls.map((poll) => poll?.id);
  const requests = () => fake.firstArgsOf('getPollList') as GetPollRequest[];
  /** What each list request asked for: [search, page, status, archived]. */
  const sent = () => requests().map((r) => [r.search, r.page, r.filters?.status, r.filters?.archived]);
  /** The number of the newest list request. */
  const newest = () => requests().length - 1;
  /** Answers list request `call` (counted from 0 over all of them) with polls `ids` of page `page`. */
  const answer = (call: number, ids: string[], page = requests()[call].page, isLastPage = false) => {
    // The answer carries the search and filters of its own request, because loadMore and a plain
    // reload read them from the shown data. Without them page 2 of a search would be asked for
    // with no search.
    const { search, filters } = requests()[call];
    const polls = ids.map((id) => new Poll({ id }));
    fake.answerCall('getPollList', call, new PollListData(polls, page, isLastPage, search, filters));
  };
  return { fake, bloc, states, shown, sent, newest, answer };
}

/**
 * Reduces each state to its phase and two flags, leaving data and error out of the comparison.
 */
const phases = (states: GetPollListState[]) => states.map((s) => [s.uiState, s.isFirstPage, s.isFilterRequest]);

describe('PollListBloc', () => {
  it('starts page 1, the user and the threshold; page 1 replaces, later pages append, repeats kept', () => {
    const { fake, bloc, states, shown, sent, answer } = setUp();
    expect(sent()).toEqual([[undefined, 1, undefined, undefined]]);
    expect([fake.argsOf('getUser').length, fake.argsOf('getMinCredit').length]).toEqual([1, 1]);
    answer(0, ['1', '2']);
    // Page 2 starts with poll 2 again, and _handleData joins the pages without comparing ids: 1, 2
    // and 2, 3 give 1, 2, 2, 3.
    bloc.loadMore();
    answer(1, ['2', '3']);
    expect(shown()).toEqual(['1', '2', '2', '3']);
    bloc.getPollList();
    expect(sent()[2]).toEqual([undefined, 1, undefined, undefined]);
    answer(2, ['9']);
    expect(shown()).toEqual(['9']);
    // Three requests give two states each. isFirstPage comes from the request, so the loading
    // state of page 2 already has it false.
    expect(phases(states)).toEqual([
      [UiState.loading, true, false],
      [UiState.completed, true, false],
      [UiState.loading, false, false],
      [UiState.completed, false, false],
      [UiState.loading, true, false],
      [UiState.completed, true, false],
    ]);
  });

  // Spaces alone are sent as an empty search, not as undefined, and do not count as a filter
  // request.
  it.each([
    ['  abc ', 'abc', true],
    ['   ', '', false],
    ['50%_off', '50%_off', true],
  ])('a search of %j asks page 1 with %j (filter request %s)', (typed, search, isFilter) => {
    const { bloc, states, sent, answer } = setUp();
    answer(0, ['1']);
    // The bloc subscribes to this subject at its start, so the request goes out within this call
    // and can be read on the next line.
    bloc.searchQuerySubject.next(typed);
    expect(sent()[1]).toEqual([search, 1, undefined, undefined]);
    // No answer is needed: the newest state is the loading state of the search request, which
    // already holds the flag.
    expect(states.at(-1)?.isFilterRequest).toBe(isFilter);
  });

  it('applyFilter sends the typed search trimmed, or none before anything was typed', () => {
    const { bloc, sent } = setUp();
    // Nothing was typed, so the search subject has no value to replay and the request gets
    // undefined rather than an empty text.
    bloc.applyFilter(new AppliedPollFilter('running'));
    expect(sent()[1]).toEqual([undefined, 1, 'running', undefined]);
    bloc.searchQuerySubject.next('abc ');
    bloc.applyFilter(new AppliedPollFilter(undefined, false));
    expect(sent().slice(2)).toEqual([
      ['abc', 1, undefined, undefined], // the search keeps the shown list's filter: none, no page came yet
      ['abc', 1, undefined, false],
    ]);
  });

  it('only the newest list request is heard, even when an older one answers later', () => {
    const { bloc, states, shown, answer } = setUp();
    // The search unsubscribes from request 0 before it starts request 1, so the late answer below
    // reaches neither the list nor the states.
    bloc.searchQuerySubject.next('abc');
    answer(1, ['new']);
    answer(0, ['old']);
    expect(shown()).toEqual(['new']);
    expect(states.filter((s) => s.uiState === UiState.completed)).toHaveLength(1);
  });

  it('loadMore continues the shown list with the search and filter its pages came with', () => {
    const { bloc, sent, newest, answer } = setUp();
    bloc.loadMore(); // no page yet
    expect(sent()).toHaveLength(1);
    bloc.searchQuerySubject.next('abc');
    bloc.applyFilter(new AppliedPollFilter('running'));
    // Request 0 is the start, 1 the search and 2 the filter; the first two were dropped and stay
    // unanswered.
    answer(2, ['1'], 1);
    // Typed but not answered yet: the next page still belongs to the shown search.
    bloc.searchQuerySubject.next('abcd');
    bloc.loadMore();
    expect(sent().at(-1)).toEqual(['abc', 2, 'running', undefined]);
    // The search for abcd took number 3, so page 2 is request 4; newest() spares the test that
    // count.
    answer(newest(), ['2'], 2);
    bloc.loadMore();
    expect(sent().at(-1)).toEqual(['abc', 3, 'running', undefined]);
    answer(newest(), ['3'], 3, true);
    const asked = sent().length;
    bloc.loadMore(); // last page
    expect(sent()).toHaveLength(asked);
  });

  it('a failed page 2 publishes loading then the error and keeps the list', () => {
    const { fake, bloc, states, shown, sent, answer } = setUp();
    answer(0, ['1', '2']);
    bloc.loadMore();
    // Page 1 is answered, so the waiting call that fails is page 2. A state without completed data
    // does not touch the list.
    fake.fail('getPollList', new AppException('Server down'));
    expect(shown()).toEqual(['1', '2']);
    expect(phases(states).slice(-2)).toEqual([
      [UiState.loading, false, false],
      [UiState.error, false, false],
    ]);
    expect(String(states.at(-1)?.error)).toBe('Error: Server down');
    // The shown data still says page 1, so the next page is 1 + 1 = 2 and the failed page is asked
    // for again.
    bloc.loadMore();
    expect(sent().at(-1)).toEqual([undefined, 2, undefined, undefined]);
  });

  it('reload without a request keeps the shown search and filter', () => {
    const { bloc, sent, answer } = setUp();
    bloc.searchQuerySubject.next('abc');
    bloc.applyFilter(new AppliedPollFilter('running'));
    answer(2, ['1']);
    bloc.getPollList();
    expect(sent().at(-1)).toEqual(['abc', 1, 'running', undefined]);
  });

  // Call 0 is the load made at the start and call 1 the one made by load(bloc). Answering 1 before
  // 0 shows that the older load has been unsubscribed. The failing third load publishes a state
  // but no value, so values stays at the one newer entry.
  it.each([
    ['user', (bloc: PollListBloc) => bloc.getUser(), 'getUser', [new User({ credits: 1 }), new User({ credits: 2 })]],
    ['threshold', (bloc: PollListBloc) => bloc.getMinimumCredit(), 'getMinCredit', ['1', '2']],
  ] as const)(
    'the newest %s load wins over an older one that answers later; a failure keeps the value',
    (what, load, method, [older, newer]) => {
      const { fake, bloc } = setUp();
      const values: unknown[] = [];
      const subject: Observable<unknown> = what === 'user' ? bloc.userSubject : bloc.minCreditSubject;
      subject.subscribe((value) => values.push(value));
      load(bloc);
      fake.answerCall(method, 1, newer);
      fake.answerCall(method, 0, older);
      load(bloc);
      fake.fail(method, new AppException('down'));
      expect(values).toEqual([newer]);
    },
  );
});

describe('PollListFilterBloc', () => {
  it('without a filter starts empty and returns a new filter holding exactly the choices', () => {
    const bloc = started(new PollListFilterBloc());
    const seen: unknown[] = [];
    bloc.statusSubject.subscribe((status) => seen.push(status));
    expect(seen).toEqual([]);
    bloc.statusSubject.next('completed');
    // Each choice overwrites the one before, so true followed by false leaves false in the filter,
    // which differs from undefined, no choice.
    bloc.archivedSubject.next(true);
    bloc.archivedSubject.next(false);
    const filter = bloc.getAppliedFilter();
    expect(filter).toEqual(new AppliedPollFilter('completed', false));
    // The filter is created once and then kept, so both calls return the same object.
    expect(bloc.getAppliedFilter()).toBe(filter);
  });

  it('with a filter starts from its values and edits that object', () => {
    const given = new AppliedPollFilter('running', true);
    const bloc = started(new PollListFilterBloc(given));
    const seen: unknown[] = [];
    bloc.statusSubject.subscribe((status) => seen.push(status));
    bloc.archivedSubject.subscribe((archived) => seen.push(archived));
    expect(seen).toEqual(['running', true]);
    bloc.statusSubject.next('completed');
    // The caller's own object is changed in place: status follows the new choice, while archived
    // keeps the true it came with.
    expect(bloc.getAppliedFilter()).toBe(given);
    expect(given).toEqual(new AppliedPollFilter('completed', true));
  });
});

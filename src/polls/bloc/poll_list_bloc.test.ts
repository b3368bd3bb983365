import { Subject, type Observable } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { User } from '../../user/model/user';
import { Poll } from '../model/poll';
import { PollListData } from '../model/poll_list_data';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';
import type { GetPollRequest } from '../model/request/get_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import type { GetPollListState } from '../state/get_poll_list_state';

import { PollListBloc } from './poll_list_bloc';
import { PollListFilterBloc } from './poll_list_filter_bloc';
import { started } from '../../testing/started';

/** A repository whose every call answers when the test says so. */
class FakePollRepo {
  readonly lists: { request: GetPollRequest; answer: Subject<PollListData> }[] = [];
  readonly users: Subject<User>[] = [];
  readonly thresholds: Subject<string | undefined>[] = [];

  getPollList(request: GetPollRequest): Observable<PollListData> {
    const answer = new Subject<PollListData>();
    this.lists.push({ request, answer });
    return answer;
  }

  getUser(): Observable<User> {
    const answer = new Subject<User>();
    this.users.push(answer);
    return answer;
  }

  getMinCredit(): Observable<string | undefined> {
    const answer = new Subject<string | undefined>();
    this.thresholds.push(answer);
    return answer;
  }

  /** What each list request asked for: [search, page, status, archived]. */
  get sent() {
    return this.lists.map(({ request: r }) => [r.search, r.page, r.filters?.status, r.filters?.archived]);
  }

  /** Answers list request `index` with polls `ids` of page `page`. */
  answer(index: number, ids: string[], page = this.lists[index].request.page, isLastPage = false) {
    const { request, answer } = this.lists[index];
    answer.next(
      new PollListData(
        ids.map((id) => new Poll({ id })),
        page,
        isLastPage,
        request.search,
        request.filters,
      ),
    );
    answer.complete();
  }
}

function setUp() {
  const repo = new FakePollRepo();
  const bloc = started(new PollListBloc(repo as unknown as PollRepo));
  const states: GetPollListState[] = [];
  bloc.pollListStateSubject.subscribe((state) => states.push(state));
  const shown = () => bloc.latestPollListData?.polls.map((poll) => poll?.id);
  return { repo, bloc, states, shown };
}

const phases = (states: GetPollListState[]) => states.map((s) => [s.uiState, s.isFirstPage, s.isFilterRequest]);

describe('PollListBloc', () => {
  it('starts page 1, the user and the threshold; page 1 replaces, later pages append, repeats kept', () => {
    const { repo, bloc, states, shown } = setUp();
    expect(repo.sent).toEqual([[undefined, 1, undefined, undefined]]);
    expect([repo.users.length, repo.thresholds.length]).toEqual([1, 1]);
    repo.answer(0, ['1', '2']);
    bloc.loadMore();
    repo.answer(1, ['2', '3']);
    expect(shown()).toEqual(['1', '2', '2', '3']);
    bloc.getPollList();
    expect(repo.sent[2]).toEqual([undefined, 1, undefined, undefined]);
    repo.answer(2, ['9']);
    expect(shown()).toEqual(['9']);
    expect(phases(states)).toEqual([
      [UiState.loading, true, false],
      [UiState.completed, true, false],
      [UiState.loading, false, false],
      [UiState.completed, false, false],
      [UiState.loading, true, false],
      [UiState.completed, true, false],
    ]);
  });

  it.each([
    ['  abc ', 'abc', true],
    ['   ', '', false],
    ['50%_off', '50%_off', true],
  ])('a search of %j asks page 1 with %j (filter request %s)', (typed, search, isFilter) => {
    const { repo, bloc, states } = setUp();
    repo.answer(0, ['1']);
    bloc.searchQuerySubject.next(typed);
    expect(repo.sent[1]).toEqual([search, 1, undefined, undefined]);
    expect(states.at(-1)?.isFilterRequest).toBe(isFilter);
  });

  it('applyFilter sends the typed search trimmed, or none before anything was typed', () => {
    const { repo, bloc } = setUp();
    bloc.applyFilter(new AppliedPollFilter('running'));
    expect(repo.sent[1]).toEqual([undefined, 1, 'running', undefined]);
    bloc.searchQuerySubject.next('abc ');
    bloc.applyFilter(new AppliedPollFilter(undefined, false));
    expect(repo.sent.slice(2)).toEqual([
      ['abc', 1, undefined, undefined], // the search keeps the shown list's filter: none, no page came yet
      ['abc', 1, undefined, false],
    ]);
  });

  it('only the newest list request is heard, even when an older one answers later', () => {
    const { repo, bloc, states, shown } = setUp();
    bloc.searchQuerySubject.next('abc');
    repo.answer(1, ['new']);
    repo.answer(0, ['old']);
    expect(shown()).toEqual(['new']);
    expect(states.filter((s) => s.uiState === UiState.completed)).toHaveLength(1);
  });

  it('loadMore continues the shown list with the search and filter its pages came with', () => {
    const { repo, bloc } = setUp();
    bloc.loadMore(); // no page yet
    expect(repo.sent).toHaveLength(1);
    bloc.searchQuerySubject.next('abc');
    bloc.applyFilter(new AppliedPollFilter('running'));
    repo.answer(2, ['1'], 1);
    // Typed but not answered yet: the next page still belongs to the shown search.
    bloc.searchQuerySubject.next('abcd');
    bloc.loadMore();
    expect(repo.sent.at(-1)).toEqual(['abc', 2, 'running', undefined]);
    repo.answer(repo.lists.length - 1, ['2'], 2);
    bloc.loadMore();
    expect(repo.sent.at(-1)).toEqual(['abc', 3, 'running', undefined]);
    repo.answer(repo.lists.length - 1, ['3'], 3, true);
    const asked = repo.lists.length;
    bloc.loadMore(); // last page
    expect(repo.lists).toHaveLength(asked);
  });

  it('a failed page 2 publishes loading then the error and keeps the list', () => {
    const { repo, bloc, states, shown } = setUp();
    repo.answer(0, ['1', '2']);
    bloc.loadMore();
    repo.lists[1].answer.error(new AppException('Server down'));
    expect(shown()).toEqual(['1', '2']);
    expect(phases(states).slice(-2)).toEqual([
      [UiState.loading, false, false],
      [UiState.error, false, false],
    ]);
    expect(String(states.at(-1)?.error)).toBe('Error: Server down');
    bloc.loadMore();
    expect(repo.sent.at(-1)).toEqual([undefined, 2, undefined, undefined]);
  });

  it('reload without a request keeps the shown search and filter', () => {
    const { repo, bloc } = setUp();
    bloc.searchQuerySubject.next('abc');
    bloc.applyFilter(new AppliedPollFilter('running'));
    repo.answer(2, ['1']);
    bloc.getPollList();
    expect(repo.sent.at(-1)).toEqual(['abc', 1, 'running', undefined]);
  });

  it.each([
    [
      'user',
      (bloc: PollListBloc) => bloc.getUser(),
      (repo: FakePollRepo) => repo.users,
      [new User({ credits: 1 }), new User({ credits: 2 })],
    ],
    ['threshold', (bloc: PollListBloc) => bloc.getMinimumCredit(), (repo: FakePollRepo) => repo.thresholds, ['1', '2']],
  ] as const)(
    'the newest %s load wins over an older one that answers later; a failure keeps the value',
    (_what, load, loads, [older, newer]) => {
      const { repo, bloc } = setUp();
      const values: unknown[] = [];
      const subject: Observable<unknown> = _what === 'user' ? bloc.userSubject : bloc.minCreditSubject;
      subject.subscribe((value) => values.push(value));
      load(bloc);
      const [first, second] = loads(repo);
      (second as Subject<unknown>).next(newer);
      (first as Subject<unknown>).next(older);
      load(bloc);
      (loads(repo)[2] as Subject<unknown>).error(new AppException('down'));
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
    bloc.archivedSubject.next(true);
    bloc.archivedSubject.next(false);
    const filter = bloc.getAppliedFilter();
    expect(filter).toEqual(new AppliedPollFilter('completed', false));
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
    expect(bloc.getAppliedFilter()).toBe(given);
    expect(given).toEqual(new AppliedPollFilter('completed', true));
  });
});

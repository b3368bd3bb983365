import { BehaviorSubject, ReplaySubject, skip, type Observable, type Subscription } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { debugPrint } from '../../utils/debug_print';
import type { ExplorePollListData } from '../model/explore_poll_list_data';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { AppliedExplorePollSort } from '../model/request/applied_explore_poll_sort';
import { GetExplorePollRequest } from '../model/request/get_explore_poll_request';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import { GetExplorePollListState } from '../state/get_explore_poll_list_state';

/** The chip positions of the explore list. */
export const LATEST_TAB = 0;
export const MOST_VOTED_TAB = 1;
export const PARTICIPATED_TAB = 2;

/** The sort a chip asks for; the "participated" chip sends none. */
export function tabSort(tab: number): AppliedExplorePollSort | undefined {
  if (tab === LATEST_TAB) return new AppliedExplorePollSort('id', 'desc');
  if (tab === MOST_VOTED_TAB) return new AppliedExplorePollSort('voteCount', 'desc');
  return undefined;
}

/**
 * The filter a chip asks for, from the filter of the list: the first two
 * chips keep its status with participated false (no filter without one);
 * "participated" keeps its status with participated true.
 */
export function tabFilter(
  tab: number,
  filter: AppliedExplorePollFilter | undefined,
): AppliedExplorePollFilter | undefined {
  if (tab === PARTICIPATED_TAB) return filter ? filter.copyWith(true) : new AppliedExplorePollFilter(undefined, true);
  return filter?.copyWith(false);
}

/**
 * The explore list: the selected chip, the search text, all pages loaded so
 * far and the state of the latest request. Only the latest request counts:
 * each new one drops the answer of the one before.
 */
export class ExplorePollListBloc extends BaseBloc {
  /** The position of the selected chip. */
  readonly tabIndex = new BehaviorSubject<number>(LATEST_TAB);
  /** The polls shown: every page loaded for the current chip, search and filter. */
  readonly explorePollListData = new ReplaySubject<ExplorePollListData>(1);
  /** The state of the latest request. */
  readonly explorePollListState = new ReplaySubject<GetExplorePollListState>(1);
  /** The search text as the search field delivered it. */
  readonly searchQuery = new BehaviorSubject<string>('');

  private listSubscription: Subscription | undefined;
  private listData: ExplorePollListData | undefined;
  /** The latest page-1 request: the query that later searches, chips and filters start from. */
  private firstPageRequest: GetExplorePollRequest | undefined;

  constructor(private readonly repo: ExplorePollRepo) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForIndexChange();
    this._observeForSearchQueryChanges();
  }

  /** The search text the requests carry: that of the latest page-1 request. */
  get currentSearch(): string {
    return this.firstPageRequest?.search ?? '';
  }

  /** Runs one request; the one under way, if any, is dropped. */
  getExplorerList(request: GetExplorePollRequest): void {
    this.listSubscription?.unsubscribe();
    if (request.page === 1) this.firstPageRequest = request;
    this.listSubscription = this._getExplorePolls(request).subscribe({
      next: (state) => {
        if (state.uiState === UiState.completed && state.data) this._handleData(state.data);
        this.explorePollListState.next(state);
      },
      error: (error: unknown) => debugPrint('/// Error in getExplorerList: ', error),
    });
    this.compositeSubscription.add(this.listSubscription);
  }

  /** Page 1 of the filter, with the current search and sort; "participated" stays on its chip. */
  applyFilter(filter: AppliedExplorePollFilter): void {
    const tab = this.tabIndex.value;
    this.getExplorerList(
      new GetExplorePollRequest(
        this.firstPageRequest?.search ?? '',
        1,
        filter.copyWith(tab === PARTICIPATED_TAB),
        this.firstPageRequest ? this.firstPageRequest.sort : tabSort(tab),
      ),
    );
  }

  /**
   * The page after the last one loaded, of the same search, sort and filter;
   * nothing once the last page is there or when the list has no page number.
   */
  loadMore(): void {
    const data = this.listData;
    if (!data || data.isLastPage || data.page === undefined) return;
    this.getExplorerList(new GetExplorePollRequest(data.search, data.page + 1, data.filter, data.sort));
  }

  /** Page 1 of the selected chip again. */
  refresh(): void {
    this.tabIndex.next(this.tabIndex.value);
  }

  private _getExplorePolls(request: GetExplorePollRequest): Observable<GetExplorePollListState> {
    const isFirstPage = request.page === 1;
    return toUiStates(
      this.repo.getExplorePollList(request),
      (uiState, data, error) => new GetExplorePollListState(uiState, data, error, isFirstPage, true),
    );
  }

  /** Page 1 replaces the list; a later page is appended to it. */
  private _handleData(data: ExplorePollListData): void {
    const polls = data.page === 1 ? data.polls : [...(this.listData?.polls ?? []), ...data.polls];
    this.listData = data.copyWith(polls);
    this.explorePollListData.next(this.listData);
  }

  /** Every chip value, the first one included, asks for page 1 of that chip. */
  private _observeForIndexChange(): void {
    this.compositeSubscription.add(
      this.tabIndex.subscribe((tab) => {
        if (tab !== LATEST_TAB && tab !== MOST_VOTED_TAB && tab !== PARTICIPATED_TAB) return;
        this.getExplorerList(
          new GetExplorePollRequest(
            this.firstPageRequest?.search ?? '',
            1,
            tabFilter(tab, this.firstPageRequest?.filters),
            tabSort(tab),
          ),
        );
      }),
    );
  }

  /** A typed search (not the empty seed) asks for page 1 of the trimmed text in the current sort and filter. */
  private _observeForSearchQueryChanges(): void {
    this.compositeSubscription.add(
      this.searchQuery.pipe(skip(1)).subscribe((query) => {
        const tab = this.tabIndex.value;
        const current = this.firstPageRequest;
        this.getExplorerList(
          new GetExplorePollRequest(
            query.trim(),
            1,
            current ? current.filters : tabFilter(tab, undefined),
            current ? current.sort : tabSort(tab),
          ),
        );
      }),
    );
  }
}

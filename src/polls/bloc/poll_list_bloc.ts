import { ReplaySubject, type Observable, type Subject, type Subscription } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { BaseUiState } from '../../base/base_ui_state';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import type { User } from '../../user/model/user';
import { GetUserState } from '../../user/state/get_user_state';
import { debugPrint } from '../../utils/debug_print';
import { PollListData } from '../model/poll_list_data';
import type { AppliedPollFilter } from '../model/request/applied_poll_filter';
import { GetPollRequest } from '../model/request/get_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import { GetMinCreditState } from '../../credit/state/get_min_credit_state';
import { GetPollListState } from '../state/get_poll_list_state';

/** The latest value a replaying subject holds, read at once. */
function latestOf<T>(subject: ReplaySubject<T>): T | undefined {
  let value: T | undefined;
  subject.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * The signed-in user's poll list: every list request (first page, next
 * page, search, filter, reload), and the user and credit threshold for the
 * credit banner. Only the newest request of each kind is listened to, so an
 * older answer that arrives late never overwrites a newer one.
 */
export class PollListBloc extends BaseBloc {
  /** The list as shown: every poll of the pages loaded so far. */
  readonly pollListDataSubject = new ReplaySubject<PollListData>(1);
  /** The latest state of the latest list request. */
  readonly pollListStateSubject = new ReplaySubject<GetPollListState>(1);
  /** The search text as the search box delivers it (untrimmed). */
  readonly searchQuerySubject = new ReplaySubject<string>(1);
  readonly userSubject = new ReplaySubject<User | undefined>(1);
  readonly minCreditSubject = new ReplaySubject<string | undefined>(1);
  readonly minCreditStateSubject = new ReplaySubject<GetMinCreditState>(1);
  readonly userStateSubject = new ReplaySubject<GetUserState>(1);
  private pollListSubscription?: Subscription;
  private userSubscription?: Subscription;
  private minCreditSubscription?: Subscription;

  constructor(private readonly pollRepo: PollRepo) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForSearchQueryChanges();
    this.getPollList();
    this.getUser();
    this.getMinimumCredit();
  }

  /** The list as shown, or undefined before the first page arrived. */
  get latestPollListData(): PollListData | undefined {
    return latestOf(this.pollListDataSubject);
  }

  /** One list request; without one, page 1 with the search and filter of the shown list. */
  getPollList(request?: GetPollRequest): void {
    this.pollListSubscription?.unsubscribe();
    const latest = this.latestPollListData;
    const next = request ?? new GetPollRequest(latest?.search, 1, latest?.filters);
    this.pollListSubscription = this._getPolls(next).subscribe({
      next: (state) => {
        if (state.uiState === UiState.completed && state.data) this._handleData(state.data);
        this.pollListStateSubject.next(state);
      },
      error: (error: unknown) => debugPrint(`/// poll list stream failed: ${String(error)}`),
    });
  }

  /** Page 1 with the latest search (trimmed) and this filter. */
  applyFilter(filter: AppliedPollFilter): void {
    const search = latestOf(this.searchQuerySubject);
    this.getPollList(new GetPollRequest(search?.trim(), 1, filter));
  }

  /**
   * The page after the shown one, with the search and filter the shown
   * pages were loaded with; nothing on the last page or before a page.
   */
  loadMore(): void {
    const latest = this.latestPollListData;
    if (!latest || latest.isLastPage || latest.page === undefined) return;
    this.getPollList(new GetPollRequest(latest.search, latest.page + 1, latest.filters));
  }

  getUser(): void {
    this.userSubscription = this.follow(
      this.userSubscription,
      this._getUser(),
      this.userSubject,
      this.userStateSubject,
    );
  }

  getMinimumCredit(): void {
    this.minCreditSubscription = this.follow(
      this.minCreditSubscription,
      this._getMinCredit(),
      this.minCreditSubject,
      this.minCreditStateSubject,
    );
  }

  override dispose(): void {
    this.pollListSubscription?.unsubscribe();
    super.dispose();
  }

  /**
   * Follows one load instead of the `previous` one (only the newest counts):
   * a completed value goes to `values` first, then every state to `states`.
   */
  private follow<T, S extends BaseUiState<T | undefined>>(
    previous: Subscription | undefined,
    load: Observable<S>,
    values: Subject<T | undefined>,
    states: Subject<S>,
  ): Subscription {
    if (previous) {
      previous.unsubscribe();
      this.compositeSubscription.remove(previous);
    }
    const subscription = load.subscribe((state) => {
      if (state.uiState === UiState.completed) values.next(state.data);
      states.next(state);
    });
    this.compositeSubscription.add(subscription);
    return subscription;
  }

  private _getPolls(request: GetPollRequest): Observable<GetPollListState> {
    const isFirstPage = request.page === 1;
    const isFilterRequest = request.isFilterRequest;
    return toUiStates(
      this.pollRepo.getPollList(request),
      (uiState: UiState, data?: PollListData, error?: unknown) =>
        new GetPollListState(uiState, data, error, isFirstPage, isFilterRequest),
    );
  }

  /** Page 1 replaces the list; a later page is appended (repeated polls are kept). */
  private _handleData(data: PollListData): void {
    const previous = this.latestPollListData?.polls ?? [];
    const polls = data.page === 1 ? [...data.polls] : [...previous, ...data.polls];
    this.pollListDataSubject.next(data.copyWith(polls));
    debugPrint(`/// polls received: ${data.polls.length}, first page: ${String(data.page === 1)}`);
  }

  /** Each search text starts page 1 with the text trimmed and the shown filter. */
  private _observeForSearchQueryChanges(): void {
    this.compositeSubscription.add(
      this.searchQuerySubject.subscribe((text) => {
        this.getPollList(new GetPollRequest(text.trim(), 1, this.latestPollListData?.filters));
      }),
    );
  }

  private _getUser(): Observable<GetUserState> {
    return toUiStates(this.pollRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error));
  }

  private _getMinCredit(): Observable<GetMinCreditState> {
    return toUiStates(
      this.pollRepo.getMinCredit(),
      (uiState, data, error) => new GetMinCreditState(uiState, data, error),
    );
  }
}

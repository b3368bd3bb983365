/*
 * Loads the activity of the poll given by `hash` and publishes it as one growing list beside the
 * state of each request. Starting the bloc asks for page 1, and `loadMore` works out the next page
 * from the last merged answer, not from the last request. A failed page therefore leaves the list
 * as it was and is asked for again by the next call.
 */
import { ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { debugPrint } from '../../utils/debug_print';
import type { ExplorePollHistoryData } from '../model/explore_poll_history_data';
import { GetExplorePollHistoryRequest } from '../model/request/get_explore_poll_history_request';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import { GetExplorePollHistoryState } from '../state/get_explore_poll_history_state';

/**
 * One poll's activity, page by page: page 1 replaces the entries, later
 * pages append in the order they arrive. Requests are not cancelled.
 */
export class ExplorePollHistoryBloc extends BaseBloc {
  readonly explorePollHistoryData = new ReplaySubject<ExplorePollHistoryData>(1);
  readonly explorePollHistoryState = new ReplaySubject<GetExplorePollHistoryState>(1);
  /**
   * The last value sent to `explorePollHistoryData`, kept because a `ReplaySubject` offers no way
   * to read its current value.
   */
  private latestData: ExplorePollHistoryData | undefined;

  constructor(
    private readonly repository: ExplorePollRepo,
    readonly hash: string,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.getExplorerPollHistoryList();
  }

  getExplorerPollHistoryList(options: { request?: GetExplorePollHistoryRequest } = {}): void {
    const request = options.request ?? new GetExplorePollHistoryRequest(this.hash, 1);
    this.compositeSubscription.add(
      this._getExplorePollHistory(request).subscribe({
        next: (state) => {
          // The list goes out before the state, so a listener that reacts to "completed" already
          // finds the new entries.
          if (state.uiState === UiState.completed && state.data) this._handleData(state.data);
          this.explorePollHistoryState.next(state);
        },
        error: (error: unknown) => debugPrint('/// Error in getExplorerPollHistoryList: ', error),
      }),
    );
  }

  private _getExplorePollHistory(request: GetExplorePollHistoryRequest): Observable<GetExplorePollHistoryState> {
    // Taken from the request, because loading and error states must name their page too and have
    // no answer to read it from.
    const isFirstPage = request.page === 1;
    return toUiStates(
      this.repository.getExplorePollHistoryList(request),
      (uiState, data, error) => new GetExplorePollHistoryState(uiState, data, error, isFirstPage),
    );
  }

  private _handleData(data: ExplorePollHistoryData): void {
    const current = this.latestData?.entries ?? [];
    // With 15 entries stored, a page 2 of 3 entries gives 18. The spread makes a new array but
    // keeps the entry objects, so the list emitted earlier is not changed.
    const entries = data.page === 1 ? [...data.entries] : [...current, ...data.entries];
    this.latestData = data.copyWith(entries);
    this.explorePollHistoryData.next(this.latestData);
  }

  loadMore(): void {
    const current = this.latestData;
    // Nothing is requested before the first page has arrived, after the last page, or when the
    // answer had no page number to count on from.
    if (!current || current.isLastPage || current.page === undefined) return;
    this.getExplorerPollHistoryList({ request: new GetExplorePollHistoryRequest(this.hash, current.page + 1) });
  }
}

import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { UiState } from '../../base/ui_state';
import type { User } from '../../user/model/user';
import type { GetUserState } from '../../user/state/get_user_state';
import type { CreditHistoryData } from '../model/credit_history_data';
import { GetCreditHistoryRequest } from '../model/request/get_credit_history_request';
import type { GetCreditHistoryState } from '../state/get_credit_history_state';

import type { CreditUiStateManager } from './credit_ui_state_manager';

/**
 * The balance and the credit history of the signed-in user. Construction
 * loads the user, then page 1 of the history; every page that arrives
 * reloads the user, so the balance follows the history.
 */
export class CreditBloc extends BaseBloc {
  /** Every state of every history request, in arrival order. */
  readonly historyStateSubject = new ReplaySubject<GetCreditHistoryState>(1);
  /** The entries loaded so far, with the flag and page of the newest page. */
  readonly historyDataSubject = new ReplaySubject<CreditHistoryData>(1);
  /** The user of the last completed "me" query; its credits are the balance. */
  readonly userSubject = new ReplaySubject<User | undefined>(1);
  /** Every state of every "me" query; tells a failure before any answer from a load. */
  readonly userStateSubject = new ReplaySubject<GetUserState>(1);

  private latestHistoryData: CreditHistoryData | undefined;
  /** Counts page-1 requests; an answer to a request sent before the newest one is dropped. */
  private firstPageRun = 0;

  constructor(private readonly creditUiStateManager: CreditUiStateManager) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.getUser();
    this.getCreditHistory();
  }

  getUser(): void {
    this.compositeSubscription.add(
      this.creditUiStateManager.getUser().subscribe((state) => {
        if (state.uiState === UiState.completed) this.userSubject.next(state.data);
        this.userStateSubject.next(state);
      }),
    );
  }

  /** Page 1 when no request is given: the answer then replaces the list. */
  getCreditHistory({ request = new GetCreditHistoryRequest(1) }: { request?: GetCreditHistoryRequest } = {}): void {
    if (request.page === 1) this.firstPageRun += 1;
    const run = this.firstPageRun;
    this.compositeSubscription.add(
      this.creditUiStateManager.getCreditHistory(request).subscribe((state) => {
        // A refresh started since this request was sent: its rows belong to the old list.
        if (run !== this.firstPageRun) return;
        if (state.uiState === UiState.completed && state.data) {
          this.merge(state.data);
          this.getUser();
        }
        this.historyStateSubject.next(state);
      }),
    );
  }

  /** Asks for the page after the newest one, unless that was the last page. */
  loadMoreHistory(): void {
    const latest = this.latestHistoryData;
    if (!latest || latest.isLastPage || latest.page === undefined) return;
    this.getCreditHistory({ request: new GetCreditHistoryRequest(latest.page + 1) });
  }

  private merge(data: CreditHistoryData): void {
    const oldEntries = this.latestHistoryData?.entries ?? [];
    const entries = data.page === 1 ? data.entries : [...oldEntries, ...data.entries];
    this.latestHistoryData = data.copyWith(entries);
    this.historyDataSubject.next(this.latestHistoryData);
  }
}

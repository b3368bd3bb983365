import { asapScheduler, ReplaySubject, Subject, Subscription, subscribeOn, take, type Observable } from 'rxjs';

import { LatestLoad } from '../../base/latest_load';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import type { SessionRepo } from '../../session/repo/session_repo';
import type { MobileNumber } from '../../user/model/mobile_number';
import { debugPrint } from '../../utils/debug_print';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import { ExplorePollDetailState } from '../state/explore_poll_detail_state';

import { withPollFound } from './poll_found';

/** The number a report mail gives as the contact: the first of its three forms that is there. */
export function reportContactOf(mobileNumber: MobileNumber | undefined): string | undefined {
  return mobileNumber?.internationalFormat || mobileNumber?.numberWithCallingCode || mobileNumber?.number || undefined;
}

/**
 * The details loader of one public poll, shared by the explore detail frame
 * and its three tabs. Loads run side by side; the answer of a load that a
 * newer one overtook is dropped, so the newest load decides the details.
 * `dispose` ends its subscriptions, with the frame.
 */
export class ExplorePollDetailsHelper {
  /** The signed-in user's phone number, for the report mail. */
  readonly reportContact = new ReplaySubject<string | undefined>(1);
  private readonly subscriptions = new Subscription();
  /** The data of every completed load. */
  readonly pollDetails = new ReplaySubject<ExplorePollDetailsData>(1);
  /** Loading, then completed or error, of every load. */
  readonly detailState = new ReplaySubject<ExplorePollDetailState>(1);
  /** A vote was registered. */
  readonly voteSubmitted = new Subject<boolean>();
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repository: ExplorePollRepo,
    readonly id: string | undefined,
    private readonly sessionRepository: SessionRepo,
  ) {
    this.getExplorePollDetails();
    this._observeForVoteSubmitted();
    this.getReportMailData();
  }

  /**
   * Starts one load. It starts after the current step, so a tab whose bloc
   * asks for a load while it is being drawn does not update the other tabs
   * in the middle of that drawing.
   */
  getExplorePollDetails(): void {
    const isLatest = this.loads.start();
    this.subscriptions.add(
      this._getExplorePollDetails(this.id ?? '')
        .pipe(subscribeOn(asapScheduler))
        .subscribe({
          next: (answer) => {
            if (answer.uiState !== UiState.loading && !isLatest()) return;
            const state = withPollFound(answer);
            if (state.uiState === UiState.completed && state.data) this._setExistingData(state.data);
            this.detailState.next(state);
          },
          error: (error: unknown) => debugPrint('/// Error in getExplorePollDetails: ', error),
        }),
    );
  }

  private _getExplorePollDetails(id: string): Observable<ExplorePollDetailState> {
    return toUiStates(
      this.repository.explorePollDetails(id),
      (uiState, data, error) => new ExplorePollDetailState(uiState, data, error),
    );
  }

  private _setExistingData(data: ExplorePollDetailsData): void {
    this.pollDetails.next(data);
  }

  private _observeForVoteSubmitted(): void {
    this.subscriptions.add(this.voteSubmitted.subscribe(() => this.getExplorePollDetails()));
  }

  getReportMailData(): void {
    this.subscriptions.add(
      this.sessionRepository
        .getSession()
        .pipe(take(1))
        .subscribe({
          next: (session) => this.reportContact.next(reportContactOf(session.user?.mobileNumber)),
          error: (error: unknown) => debugPrint('/// Error in getReportMailData: ', error),
        }),
    );
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}

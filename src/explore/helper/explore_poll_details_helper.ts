import { ReplaySubject, Subject, Subscription, take, type Observable } from 'rxjs';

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
 * and its three tabs. One load at a time: a load asked for while one runs is
 * that one.
 * `start` begins its work once the frame shows; `dispose` ends it, with the
 * frame.
 */
export class ExplorePollDetailsHelper {
  /** The signed-in user's phone number, for the report mail. */
  readonly reportContact = new ReplaySubject<string | undefined>(1);
  private subscriptions = new Subscription();
  private running = false;
  /** A details load has been sent and not yet answered. */
  private loadRunning = false;
  /** The data of every completed load. */
  readonly pollDetails = new ReplaySubject<ExplorePollDetailsData>(1);
  /** Loading, then completed or error, of every load. */
  readonly detailState = new ReplaySubject<ExplorePollDetailState>(1);
  /** A vote was registered. */
  readonly voteSubmitted = new Subject<boolean>();

  constructor(
    private readonly repository: ExplorePollRepo,
    readonly id: string | undefined,
    private readonly sessionRepository: SessionRepo,
  ) {}

  /** The first load, the reload after each vote and the report contact; once until `dispose`. */
  start(): void {
    if (this.running) return;
    this.running = true;
    if (this.subscriptions.closed) this.subscriptions = new Subscription();
    this.getExplorePollDetails();
    this._observeForVoteSubmitted();
    this.getReportMailData();
  }

  /**
   * Starts the helper for a tab shown with the frame, before the frame's own
   * start (a screen's tabs start first): true when this call started it, so
   * the tab can show the first load rather than send its own.
   */
  startWithTab(): boolean {
    if (this.running) return false;
    this.start();
    return true;
  }

  /**
   * Starts one load, unless one is still running: then that load's answer is
   * the one asked for (a tab first shown while the reload after a vote runs
   * shows that reload).
   */
  getExplorePollDetails(): void {
    if (this.loadRunning) return;
    this.loadRunning = true;
    this.subscriptions.add(
      this._getExplorePollDetails(this.id ?? '').subscribe({
        next: (answer) => {
          if (answer.uiState !== UiState.loading) this.loadRunning = false;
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
    this.running = false;
    this.loadRunning = false;
    this.subscriptions.unsubscribe();
  }
}

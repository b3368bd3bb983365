import { ReplaySubject, takeWhile, type Observable } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { BaseBloc } from '../../base/base_bloc';
import { LatestLoad } from '../../base/latest_load';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import type { Option } from '../../polls/model/option';
import type { PollVote } from '../../polls/model/poll_vote';
import { reportUncaughtError } from '../../helper/uncaught_error_handler';
import { debugPrint } from '../../utils/debug_print';
import type { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import { withPollFound } from '../helper/poll_found';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import { PollDetailsStatus } from '../model/poll_details_status';
import { PollDetailsStatusData } from '../model/poll_details_status_data';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import { AddPollVoteState } from '../state/add_poll_vote_state';
import { ExplorePollDetailState } from '../state/explore_poll_detail_state';

const COMPLETED = 'completed';

/** The user's voting state from their votes and the poll's two vote settings. */
export function pollDetailsStatusOf(
  myVotes: PollVote[],
  multipleVotes: boolean | undefined,
  canOverride: boolean | undefined,
): PollDetailsStatus {
  if (myVotes.length === 0) return PollDetailsStatus.pending;
  if (multipleVotes === true) return PollDetailsStatus.voted_multi;
  if (multipleVotes === false) return PollDetailsStatus.voted_single;
  if (canOverride === true) return PollDetailsStatus.voted_override;
  if (canOverride === false) return PollDetailsStatus.voted_dis_override;
  throw new AppException(`Unknown multipleVote: ${multipleVotes ?? 'null'}`);
}

/** What a tap on an option does to the selection. */
export type SelectEffect = 'toggle' | 'replace' | 'ignore';

export function selectEffect(
  pollStatus: string | undefined,
  voteStatus: PollDetailsStatus | undefined,
  multipleVotes: boolean | undefined,
  canOverride: boolean | undefined,
): SelectEffect {
  if (pollStatus === COMPLETED) return 'ignore';
  if (voteStatus === undefined || voteStatus === PollDetailsStatus.pending) {
    return multipleVotes === true ? 'toggle' : 'replace';
  }
  if (multipleVotes === true) return 'toggle';
  if (multipleVotes === false && canOverride === false) return 'ignore';
  return 'replace';
}

/**
 * The vote tab's state: its own loads of the poll, the selection under the
 * poll's voting rules, and the vote submissions. One submission at a time:
 * while one is loading, `addPollVote` sends nothing more. The newest load
 * decides the shown details; an answer it overtook is dropped.
 */
export class ExploreRegisterVoteBloc extends BaseBloc {
  /** The chosen options, in the order they were added. */
  readonly selectedOptions = new ReplaySubject<Option[] | undefined>(1);
  readonly hasSelection = new ReplaySubject<boolean>(1);
  readonly voteState = new ReplaySubject<AddPollVoteState>(1);
  readonly detailState = new ReplaySubject<ExplorePollDetailState>(1);
  readonly pollDetails = new ReplaySubject<ExplorePollDetailsData>(1);
  readonly pollDetailsStatus = new ReplaySubject<PollDetailsStatusData>(1);
  /** True while the tab lists the user's own votes instead of selectable options. */
  readonly showMyVotes = new ReplaySubject<boolean>(1);

  private latestDetails: ExplorePollDetailsData | undefined;
  private latestStatus: PollDetailsStatusData | undefined;
  private latestSelection: Option[] | undefined;
  private submitting = false;
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repository: ExplorePollRepo,
    readonly id: string | undefined,
    /** The frame's loader: shown with the frame, the tab shows its first load and sends none of its own. */
    private readonly frameLoader?: ExplorePollDetailsHelper,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    if (this.frameLoader?.startWithTab()) this.followExplorePollDetails(this.frameLoader.detailState);
    else this.getExplorePollDetails();
    this.getSelectionChanges();
    this._observeForPollData();
  }

  getExplorePollDetails(): void {
    const isLatest = this.loads.start();
    this.compositeSubscription.add(
      this._getExplorePollDetails(this.id ?? '').subscribe({
        next: (state) => {
          if (state.uiState !== UiState.loading && !isLatest()) return;
          this.detailState.next(this._settled(state));
        },
        error: (error: unknown) => debugPrint('/// Error in getExplorePollDetails: ', error),
      }),
    );
  }

  /**
   * Shows a load made elsewhere as its own: the states of `states` up to its
   * answer (the frame's reload after a vote, so the vote reloads the poll
   * once). It overtakes an own load still running.
   */
  followExplorePollDetails(states: Observable<ExplorePollDetailState>): void {
    const isLatest = this.loads.start();
    this.compositeSubscription.add(
      states.pipe(takeWhile((state) => state.uiState === UiState.loading, true)).subscribe({
        next: (state) => {
          if (state.uiState !== UiState.loading && !isLatest()) return;
          this.detailState.next(this._settled(state));
        },
        error: (error: unknown) => debugPrint('/// Error in followExplorePollDetails: ', error),
      }),
    );
  }

  private _getExplorePollDetails(id: string): Observable<ExplorePollDetailState> {
    return toUiStates(
      this.repository.explorePollDetails(id),
      (uiState, data, error) => new ExplorePollDetailState(uiState, data, error),
    );
  }

  /**
   * A completed state after its data reached the subjects; an error state
   * when the answer holds no poll or its vote status cannot be worked out.
   */
  private _settled(state: ExplorePollDetailState): ExplorePollDetailState {
    const found = withPollFound(state);
    if (found.uiState !== UiState.completed || !found.data) return found;
    try {
      this._setExistingData(found.data);
      return found;
    } catch (error) {
      // A vote status that cannot be worked out is a fault of the data: reported, and the load fails.
      reportUncaughtError(error);
      return new ExplorePollDetailState(UiState.error, undefined, error);
    }
  }

  private _setExistingData(data: ExplorePollDetailsData): void {
    this.latestDetails = data;
    this.pollDetails.next(data);
    const myVotes = data.poll.myVotes ?? [];
    this.showMyVotes.next(myVotes.length > 0);
    const status = this._getPollDetailsStatus(myVotes, data.poll.multipleVotes, data.poll.canOverride);
    const statusData = new PollDetailsStatusData(status, myVotes);
    this.latestStatus = statusData;
    this.pollDetailsStatus.next(statusData);
  }

  private _getPollDetailsStatus(
    myVotes: PollVote[],
    multipleVotes: boolean | undefined,
    canOverride: boolean | undefined,
  ): PollDetailsStatus {
    return pollDetailsStatusOf(myVotes, multipleVotes, canOverride);
  }

  private _observeForPollData(): void {
    this.compositeSubscription.add(
      this.pollDetailsStatus.subscribe((data) =>
        this.selectedOptions.next(data.myVotes.flatMap((vote) => (vote.option ? [vote.option] : []))),
      ),
    );
  }

  getSelectionChanges(): void {
    this.compositeSubscription.add(
      this.selectedOptions.subscribe((options) => {
        this.latestSelection = options;
        this.hasSelection.next((options?.length ?? 0) > 0);
      }),
    );
  }

  selectOption(option: Option): void {
    const poll = this.latestDetails?.poll;
    const effect = selectEffect(poll?.status, this.latestStatus?.status, poll?.multipleVotes, poll?.canOverride);
    if (effect === 'ignore') return;
    const list = this.latestSelection ?? [];
    if (effect === 'replace') {
      this.selectedOptions.next([option]);
    } else if (list.some((chosen) => chosen.equals(option))) {
      this.selectedOptions.next(list.filter((chosen) => !chosen.equals(option)));
    } else {
      this.selectedOptions.next([...list, option]);
    }
  }

  /** Sends one vote; nothing while an earlier one of this bloc is still loading. */
  addPollVote(pollHash: string, optionHashes: string[], name: string, email: string): void {
    if (this.submitting) return;
    this.submitting = true;
    this.compositeSubscription.add(
      this._addPollVote(pollHash, optionHashes, name, email).subscribe({
        next: (state) => {
          if (state.uiState !== UiState.loading) this.submitting = false;
          this.voteState.next(state);
        },
        error: (error: unknown) => debugPrint('/// Error in addPollVote: ', error),
      }),
    );
  }

  private _addPollVote(
    pollHash: string,
    optionHashes: string[],
    name: string,
    email: string,
  ): Observable<AddPollVoteState> {
    return toUiStates(
      this.repository.addPollVote(pollHash, optionHashes, name, email),
      (uiState, data, error) => new AddPollVoteState(uiState, data, error),
    );
  }
}

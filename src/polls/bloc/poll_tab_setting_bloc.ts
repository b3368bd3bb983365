import { ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import { DropdownData } from '../model/dropdown_data';
import { parseEpochText } from '../model/entity/epoch_text';
import type { PollDetailsData } from '../model/poll_details_data';
import { DeletePollRequest } from '../model/request/delete_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import { DeletePollState } from '../state/delete_poll_state';

/** The loaded visibility as an entry: "everyone" is "1", "me" is "2", anything else (none too) "3". */
export function resultVisibilityOf(resultPrivacy: string | undefined): DropdownData {
  const id = resultPrivacy === 'everyone' ? '1' : resultPrivacy === 'me' ? '2' : '3';
  return new DropdownData(id, resultPrivacy, resultPrivacy);
}

/** The end as a local date; none for a missing, empty, unreadable or zero end (0 is no end date). */
export function endDateOf(expiredOnText: string | undefined): Date | undefined {
  if (!expiredOnText) return undefined;
  const seconds = parseEpochText(expiredOnText);
  return seconds === undefined || seconds <= 0 ? undefined : new Date(seconds * 1000);
}

/**
 * The settings tab's bloc: it copies the loaded settings into the editing
 * state and runs the archive, unarchive and delete actions.
 */
export class PollTabSettingBloc extends BaseBloc {
  readonly deletePollState = new ReplaySubject<DeletePollState>(1);
  /** The archive time as received; none while the poll is not archived. */
  readonly archivedAtState = new ReplaySubject<string | undefined>(1);

  constructor(
    readonly pollRepo: PollRepo,
    readonly updatePollHelper: UpdatePollHelper,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.updatePollHelper.getPollDetails();
    this._setExistingData();
  }

  /** "delete", "archive" or "unarchive" of the opened poll; its states go to `deletePollState`. */
  actionPoll(action: string): void {
    const request = new DeletePollRequest(this.updatePollHelper.pollId, action);
    this.compositeSubscription.add(this._actionPoll(request).subscribe((state) => this.deletePollState.next(state)));
  }

  _actionPoll(request: DeletePollRequest): Observable<DeletePollState> {
    return toUiStates(
      this.pollRepo.actionPoll(request),
      (uiState, data, error) => new DeletePollState(uiState, data, error),
    );
  }

  _setExistingData(): void {
    const helper = this.updatePollHelper;
    this.compositeSubscription.add(helper.pollDetailsData.subscribe((data) => data && this.mirror(data)));
    // Every end, loaded or picked, turns the end-date switch on.
    this.compositeSubscription.add(helper.expirationDateState.subscribe(() => helper.isEndDateState.next(true)));
  }

  private mirror(data: PollDetailsData): void {
    const helper = this.updatePollHelper;
    if (data.privacy) helper.privacyState.next(data.privacy);
    if (data.status) helper.statusState.next(data.status);
    this.archivedAtState.next(data.archivedAt);
    const end = endDateOf(data.expiredOnText);
    if (end) helper.expirationDateState.next(end);
    helper.multiVotesState.next(data.multipleVotes);
    helper.canOverrideState.next(data.canOverride);
    helper.resultVisibilityState.next(resultVisibilityOf(data.resultPrivacy));
    helper.enableCredits.next(data.creditEnable ?? false);
  }
}

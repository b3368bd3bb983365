import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import type { Option } from '../model/option';
import type { PollDetailsData } from '../model/poll_details_data';

/** A text that is present and not empty, trimmed (spaces only give ""); otherwise undefined. */
export function trimmedText(text: string | undefined): string | undefined {
  return text ? text.trim() : undefined;
}

/**
 * The details tab's copy of the loaded details: vote count, status, times
 * and most voted options; it also puts the question into the editing state.
 */
export class PollTabAnalyticsBloc extends BaseBloc {
  readonly voteCountState = new ReplaySubject<number | undefined>(1);
  readonly pollStatusState = new ReplaySubject<string>(1);
  /** Seconds since the epoch in decimal. */
  readonly createdAtState = new ReplaySubject<string>(1);
  readonly mostVotedState = new ReplaySubject<(Option | undefined)[] | undefined>(1);
  /** Seconds since the epoch in decimal. */
  readonly expiredOnState = new ReplaySubject<string>(1);

  constructor(readonly updatePollHelper: UpdatePollHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows; a details load of the frame's under way is shared. */
  protected override onStart(): void {
    this.updatePollHelper.ensurePollDetails();
    this._setExistingData();
  }

  _setExistingData(): void {
    this.compositeSubscription.add(
      this.updatePollHelper.pollDetailsData.subscribe((data) => data && this.mirror(data)),
    );
  }

  /** Empty texts leave the previous value; the lists and the count are taken as they came. */
  private mirror(data: PollDetailsData): void {
    const question = trimmedText(data.question);
    if (question !== undefined) this.updatePollHelper.questionTextState.next(question);
    const createdAt = trimmedText(data.createdAt);
    if (createdAt !== undefined) this.createdAtState.next(createdAt);
    const status = trimmedText(data.status);
    if (status !== undefined) this.pollStatusState.next(status);
    const expiredOn = trimmedText(data.expiredOnText);
    if (expiredOn !== undefined) this.expiredOnState.next(expiredOn);
    this.mostVotedState.next(data.mostVoted);
    this.voteCountState.next(data.voteCount);
  }
}

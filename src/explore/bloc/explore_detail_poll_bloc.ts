import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { Option } from '../../polls/model/option';
import type { PollVote } from '../../polls/model/poll_vote';
import type { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';

/** The details tab's mirror of the shared details: the poll, its times, the most voted options and the user's votes. */
export class ExploreDetailPollBloc extends BaseBloc {
  readonly pollDetails = new ReplaySubject<ExplorePollDetailsData | undefined>(1);
  /** Epoch seconds of the creation, trimmed; kept through a load without one. */
  readonly createdAt = new ReplaySubject<string>(1);
  /** Epoch seconds of the end, trimmed; kept through a load without one. */
  readonly expiryText = new ReplaySubject<string>(1);
  readonly mostVoted = new ReplaySubject<(Option | undefined)[] | undefined>(1);
  readonly myVotes = new ReplaySubject<PollVote[] | undefined>(1);

  constructor(private readonly helper: ExplorePollDetailsHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.helper.getExplorePollDetails();
    this._setExistingData();
  }

  private _setExistingData(): void {
    this.compositeSubscription.add(
      this.helper.pollDetails.subscribe((details) => {
        this.pollDetails.next(details);
        const poll = details?.poll;
        const createdAt = poll?.createdAt?.trim();
        if (createdAt) this.createdAt.next(createdAt);
        const expiry = poll?.expiredOnText?.trim();
        if (expiry) this.expiryText.next(expiry);
        this.mostVoted.next(poll?.mostVoted);
        this.myVotes.next(poll?.myVotes);
      }),
    );
  }
}

import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';

/** What the signed-in user may see of a poll's results. */
export type ResultVisibility = 'results' | 'me_only' | 'voters_only' | 'nothing';

/** The visibility rule: first matching row of result privacy, creator and vote. */
export function resultVisibility(
  resultPrivacy: string | undefined,
  isCreator: boolean,
  hasVoted: boolean,
): ResultVisibility {
  if (resultPrivacy === 'everyone' || isCreator) return 'results';
  if (resultPrivacy === 'me') return 'me_only';
  if (resultPrivacy === 'voters') return hasVoted ? 'results' : 'voters_only';
  return 'nothing';
}

/** The results tab's mirror of the shared details. */
export class ExplorePollViewResultBloc extends BaseBloc {
  readonly explorePollDetailsData = new ReplaySubject<ExplorePollDetailsData | undefined>(1);

  constructor(readonly helper: ExplorePollDetailsHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.helper.getExplorePollDetails();
    this._setExistingData();
  }

  private _setExistingData(): void {
    this.compositeSubscription.add(
      this.helper.pollDetails.subscribe((details) => this.explorePollDetailsData.next(details)),
    );
  }
}

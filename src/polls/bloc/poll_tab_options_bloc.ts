import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import type { PollDetailsData } from '../model/poll_details_data';

/** The options tab's mirror of the loaded details, and its own reload signal. */
export class PollTabOptionsBloc extends BaseBloc {
  readonly detailsData = new ReplaySubject<PollDetailsData | undefined>(1);
  /** True after an add or edit dialog reported success: the tab reloads the details. */
  readonly reloadRequest = new ReplaySubject<boolean>(1);

  constructor(readonly updatePollHelper: UpdatePollHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.updatePollHelper.getPollDetails();
    this._setExistingData();
  }

  _setExistingData(): void {
    this.compositeSubscription.add(
      this.updatePollHelper.pollDetailsData.subscribe((data) => this.detailsData.next(data)),
    );
  }
}

import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';

/** The filter sheet's logic: the chosen status, written into the filter it edits. */
export class ExplorePollListFilterBloc extends BaseBloc {
  /** The status chosen in the sheet ("completed", "running" or none). */
  readonly filterStatus = new ReplaySubject<string | undefined>(1);

  constructor(readonly filter: AppliedExplorePollFilter) {
    super();
    this.filterStatus.next(filter.status);
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForFilterChange();
  }

  private _observeForFilterChange(): void {
    this.compositeSubscription.add(
      this.filterStatus.subscribe((status) => {
        this.filter.status = status;
      }),
    );
  }
}

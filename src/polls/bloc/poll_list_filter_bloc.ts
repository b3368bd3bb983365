import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';

/** The filter sheet's state: each choice is written at once into the filter it edits. */
export class PollListFilterBloc extends BaseBloc {
  /** "completed" or "running". */
  readonly statusSubject = new ReplaySubject<string | undefined>(1);
  readonly archivedSubject = new ReplaySubject<boolean | undefined>(1);

  constructor(private appliedFilter?: AppliedPollFilter) {
    super();
    if (appliedFilter) {
      this.statusSubject.next(appliedFilter.status);
      this.archivedSubject.next(appliedFilter.archived);
    }
  }

  /** Each choice goes into the filter from the time its sheet shows. */
  protected override onStart(): void {
    this.compositeSubscription.add(this.statusSubject.subscribe((status) => (this.getAppliedFilter().status = status)));
    this.compositeSubscription.add(
      this.archivedSubject.subscribe((archived) => (this.getAppliedFilter().archived = archived)),
    );
  }

  /** The filter being edited; a new empty one when none was given. */
  getAppliedFilter(): AppliedPollFilter {
    this.appliedFilter ??= new AppliedPollFilter();
    return this.appliedFilter;
  }
}

import type { Poll } from '../../polls/model/poll';

import type { AppliedExplorePollFilter } from './request/applied_explore_poll_filter';
import type { AppliedExplorePollSort } from './request/applied_explore_poll_sort';

/** One page of public polls, or all pages loaded so far, with the query they answer. */
export class ExplorePollListData {
  constructor(
    readonly polls: Poll[],
    readonly page: number | undefined,
    readonly isLastPage: boolean,
    readonly sort: AppliedExplorePollSort | undefined,
    readonly search: string | undefined,
    readonly filter: AppliedExplorePollFilter | undefined,
  ) {}

  copyWith(polls: Poll[]): ExplorePollListData {
    return new ExplorePollListData(polls, this.page, this.isLastPage, this.sort, this.search, this.filter);
  }
}

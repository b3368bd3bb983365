import type { AppliedExplorePollFilter } from './applied_explore_poll_filter';
import type { AppliedExplorePollSort } from './applied_explore_poll_sort';

/** One page of public polls (pages count from 1). */
export class GetExplorePollRequest {
  constructor(
    readonly search: string | undefined,
    readonly page: number,
    readonly filters?: AppliedExplorePollFilter,
    readonly sort?: AppliedExplorePollSort,
  ) {}

  /** A search text is given. */
  get isFilterRequest(): boolean {
    return this.search !== undefined && this.search !== '';
  }
}

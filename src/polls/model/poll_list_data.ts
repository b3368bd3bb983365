import type { Poll } from './poll';
import type { AppliedPollFilter } from './request/applied_poll_filter';

/** The user's polls loaded so far, with the request they answer. */
export class PollListData {
  constructor(
    public polls: (Poll | undefined)[],
    /** The page requested. */
    public page: number | undefined,
    /** The server said it has no more pages. */
    public isLastPage: boolean,
    /** The request's search text. */
    public search?: string,
    /** The request's filter: the same object, not a copy. */
    public filters?: AppliedPollFilter,
  ) {}

  copyWith(polls: (Poll | undefined)[]): PollListData {
    return new PollListData(polls, this.page, this.isLastPage, this.search, this.filters);
  }
}

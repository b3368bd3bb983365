import type { AppliedPollFilter } from './applied_poll_filter';

/** One page of the user's polls. */
export class GetPollRequest {
  constructor(
    public search: string | undefined,
    /** Counted from 1. */
    public page: number,
    public filters?: AppliedPollFilter,
  ) {}

  /** A search text, a status, or archived exactly true (archived false is no filter). */
  get isFilterRequest(): boolean {
    if (this.search) return true;
    return this.filters !== undefined && (this.filters.status !== undefined || this.filters.archived === true);
  }
}

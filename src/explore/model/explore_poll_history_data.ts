import type { ExplorePollHistory } from './explore_poll_history';

/** One page of a poll's activity, or all pages loaded so far. */
export class ExplorePollHistoryData {
  constructor(
    readonly entries: ExplorePollHistory[],
    readonly page: number | undefined,
    readonly isLastPage: boolean,
  ) {}

  copyWith(entries: ExplorePollHistory[]): ExplorePollHistoryData {
    return new ExplorePollHistoryData(entries, this.page, this.isLastPage);
  }
}

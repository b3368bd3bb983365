import type { CreditHistory } from './credit_history';

/** The history entries loaded so far, with the flag and page of the last page received. */
export class CreditHistoryData {
  constructor(
    readonly entries: readonly CreditHistory[],
    /** No page follows. */
    readonly isLastPage: boolean,
    /** The page these entries end with. */
    readonly page?: number,
  ) {}

  copyWith(entries: readonly CreditHistory[]): CreditHistoryData {
    return new CreditHistoryData(entries, this.isLastPage, this.page);
  }
}

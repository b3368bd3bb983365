import { isJsonObject } from '../../../utils/json_reader';
import { CreditHistoryGraphQlEntity } from '../entity/credit_history_graphql_entity';

/** One page of the credit history as the backend sent it. */
export class CreditHistoryGraphQLResponse {
  constructor(
    readonly entries: readonly CreditHistoryGraphQlEntity[] = [],
    /** The page that was asked for, whatever the answer says. */
    readonly page: number,
    readonly hasMoreData = true,
  ) {}

  /**
   * Rows come from "creditHistories.data" when it is a list; more pages
   * follow unless "pagination.hasMorePages" is false (absent or null counts
   * as more; another type fails). Without a "creditHistories" object the
   * page is empty with more to come.
   */
  static fromJson(response: unknown, page: number): CreditHistoryGraphQLResponse {
    const histories = isJsonObject(response) ? response.creditHistories : undefined;
    if (!isJsonObject(histories)) return new CreditHistoryGraphQLResponse([], page, true);
    const rows = Array.isArray(histories.data)
      ? histories.data.map((row) => CreditHistoryGraphQlEntity.fromJson(row))
      : [];
    let hasMoreData = true;
    const pagination = histories.pagination;
    if (pagination !== undefined && pagination !== null) {
      const hasMorePages = isJsonObject(pagination) ? pagination.hasMorePages : undefined;
      if (hasMorePages !== undefined && hasMorePages !== null && typeof hasMorePages !== 'boolean') {
        throw new TypeError(`creditHistories.pagination.hasMorePages must be a boolean, got ${typeof hasMorePages}`);
      }
      hasMoreData = hasMorePages ?? true;
    }
    return new CreditHistoryGraphQLResponse(rows, page, hasMoreData);
  }
}

import { readObject, readOptionalString, realNumberOrZero } from '../../../utils/json_reader';

/** One row of the "creditHistories" answer. */
export class CreditHistoryGraphQlEntity {
  constructor(
    readonly channel: string | undefined,
    readonly channelDirection: string | undefined,
    readonly type: string | undefined,
    readonly event: string | undefined,
    readonly amount: number,
    readonly remainingCredit: number,
    readonly createdAt: string | undefined,
  ) {}

  /**
   * The texts must be strings (or absent); the two numbers may come as
   * numbers or as decimal text and read 0 when absent or not a number
   * ("12abc" too).
   */
  static fromJson(json: unknown): CreditHistoryGraphQlEntity {
    const row = readObject(json, 'creditHistory');
    const text = (key: string) => readOptionalString(row[key], `creditHistory.${key}`);
    return new CreditHistoryGraphQlEntity(
      text('channel'),
      text('channelDirection'),
      text('type'),
      text('event'),
      realNumberOrZero(row.amount),
      realNumberOrZero(row.remainingCredit),
      text('createdAt'),
    );
  }
}

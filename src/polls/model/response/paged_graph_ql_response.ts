import { readOptionalBoolean, readOptionalList, readOptionalObject, type JsonObject } from '../../../utils/json_reader';

/**
 * One page of rows of a list query. `hasMoreData` is set only when the answer
 * held a pagination object; reading it otherwise throws, so an answer without
 * pagination fails when it is mapped.
 */
export abstract class PagedGraphQlResponse<Row> {
  readonly rows: Row[] = [];
  private _hasMoreData?: boolean;

  constructor(
    /** The page of the request, not of the answer. */
    readonly page: number | undefined,
  ) {}

  get hasMoreData(): boolean {
    if (this._hasMoreData === undefined) {
      throw new Error(`${this.constructor.name}: the answer had no pagination, so hasMoreData was never set`);
    }
    return this._hasMoreData;
  }

  set hasMoreData(value: boolean) {
    this._hasMoreData = value;
  }

  /**
   * Reads `data[key]` when it is an object: each element of its "data" list
   * through `readRow`, and "hasMorePages" of its "pagination" (null or
   * absent counting as more pages). A wrong JSON type throws.
   */
  protected read(data: unknown, key: string, readRow: (json: unknown) => Row): this {
    const page = readOptionalObject((data as JsonObject | undefined)?.[key], key);
    if (!page) return this;
    for (const row of readOptionalList(page.data, `${key}.data`) ?? []) this.rows.push(readRow(row));
    const pagination = readOptionalObject(page.pagination, `${key}.pagination`);
    if (pagination) {
      this.hasMoreData = readOptionalBoolean(pagination.hasMorePages, `${key}.pagination.hasMorePages`) ?? true;
    }
    return this;
  }
}

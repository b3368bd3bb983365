import { isJsonObject, jsonTypeOf, readOptionalObject } from '../../../utils/json_reader';
import { CountryEntity } from '../entity/country_entity';

/** The decoded answer of the "countries" query. */
export class GetCountriesGraphQLResponse {
  readonly countries: CountryEntity[] = [];
  page?: number;
  private _hasMoreData?: boolean;

  /** Whether more pages follow; reading it when the answer carried no pagination is an error. */
  get hasMoreData(): boolean {
    if (this._hasMoreData === undefined) {
      throw new Error('The countries answer has no pagination: hasMoreData was never set');
    }
    return this._hasMoreData;
  }

  set hasMoreData(value: boolean) {
    this._hasMoreData = value;
  }

  /**
   * Reads `data.countries`. When it is missing or not an object nothing is
   * read. The whole list comes in one page, so `page` is always 1.
   */
  static fromJson(data: unknown): GetCountriesGraphQLResponse {
    const response = new GetCountriesGraphQLResponse();
    const countries = isJsonObject(data) ? data.countries : undefined;
    if (!isJsonObject(countries)) return response;
    if (Array.isArray(countries.data)) {
      countries.data.forEach((item) => response.countries.push(CountryEntity.fromJson(item)));
    }
    const pagination = readOptionalObject(countries.pagination, 'countries.pagination');
    if (pagination) {
      const more = pagination.hasMorePages;
      if (more !== undefined && more !== null && typeof more !== 'boolean') {
        throw new TypeError(`countries.pagination.hasMorePages must be a boolean, got ${jsonTypeOf(more)}`);
      }
      // A missing flag counts as more pages.
      response.hasMoreData = more ?? true;
    }
    response.page = 1;
    return response;
  }
}

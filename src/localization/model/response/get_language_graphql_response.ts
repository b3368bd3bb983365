/*
 * Parses the language list and its paging flag out of raw GraphQL data. Wrong types throw while
 * parsing, whereas missing pagination is only noticed when the flag is read.
 */
import { isJsonObject, jsonTypeOf, readObject } from '../../../utils/json_reader';
import { LanguageEntity } from '../entity/language_entity';

/** The response of "languages". */
export class GetLanguageGraphQLResponse {
  readonly languages: LanguageEntity[] = [];
  /**
   * Undefined means no pagination was read and must stay distinct from false, which means the last
   * page.
   */
  private _hasMoreData: boolean | undefined;

  /** Whether more pages exist; reading it fails when the response had no "pagination". */
  get hasMoreData(): boolean {
    if (this._hasMoreData === undefined) throw new Error('The languages response has no pagination');
    return this._hasMoreData;
  }

  static fromJson(data: Record<string, unknown>): GetLanguageGraphQLResponse {
    const response = new GetLanguageGraphQLResponse();
    const languages = data.languages;
    // Parsing still succeeds here, with an empty list and the flag unset.
    if (!isJsonObject(languages)) return response;
    // A value that is not a list counts as no languages, but one malformed element fails the whole
    // parse.
    if (Array.isArray(languages.data)) {
      for (const element of languages.data) response.languages.push(LanguageEntity.fromJSON(element));
    }
    const pagination = languages.pagination;
    if (pagination !== undefined && pagination !== null) {
      const hasMorePages = readObject(pagination, 'languages.pagination').hasMorePages;
      // A null or missing "hasMorePages" counts as more pages.
      if (hasMorePages === undefined || hasMorePages === null) response._hasMoreData = true;
      else if (typeof hasMorePages === 'boolean') response._hasMoreData = hasMorePages;
      else throw new TypeError(`languages.pagination.hasMorePages must be a boolean, got ${jsonTypeOf(hasMorePages)}`);
    }
    return response;
  }
}

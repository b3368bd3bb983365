/*
 * Turns a parsed language list into LanguageData, keeping the order received.
 */
import { BaseMapper } from '../../base/base_mapper';
import { LanguageData } from '../model/language_data';
import type { GetLanguageGraphQLResponse } from '../model/response/get_language_graphql_response';

import { LanguageEntityMapper } from './language_entity_mapper';

export class LanguagesResponseMapper extends BaseMapper<GetLanguageGraphQLResponse, LanguageData> {
  constructor(private readonly _languageEntityMapper: LanguageEntityMapper = new LanguageEntityMapper()) {
    super();
  }

  /** Fails when the response had no pagination. */
  override map(response: GetLanguageGraphQLResponse): LanguageData {
    // The flag is inverted: hasMoreData true gives isLastPage false. Its getter throws without
    // pagination, so even a response full of languages then yields no LanguageData.
    return new LanguageData(
      response.languages.map((entity) => this._languageEntityMapper.map(entity)),
      !response.hasMoreData,
    );
  }
}

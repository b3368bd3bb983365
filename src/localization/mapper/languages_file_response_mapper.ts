/*
 * Unwraps the one language of a file response and passes it to the entity mapper; the throw comes
 * from the response's getter, so a missing language surfaces at mapping, not at parsing.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { Language } from '../model/language';
import type { GetLanguageFileGraphQLResponse } from '../model/response/get_language_file_graphql_response';

import { LanguageEntityMapper } from './language_entity_mapper';

export class LanguagesFileResponseMapper extends BaseMapper<GetLanguageFileGraphQLResponse, Language> {
  private readonly _languageEntityMapper = new LanguageEntityMapper();

  /** Fails when the response had no language. */
  override map(response: GetLanguageFileGraphQLResponse): Language {
    return this._languageEntityMapper.map(response.languages);
  }
}

import { isJsonObject } from '../../../utils/json_reader';
import { LanguageEntity } from '../entity/language_entity';

/** The response of "language": one language with its texts. */
export class GetLanguageFileGraphQLResponse {
  private _languages: LanguageEntity | undefined;

  /** The language; reading it fails when the response had none. */
  get languages(): LanguageEntity {
    if (!this._languages) throw new Error('The language response has no language');
    return this._languages;
  }

  static fromJson(data: Record<string, unknown>): GetLanguageFileGraphQLResponse {
    const response = new GetLanguageFileGraphQLResponse();
    if (isJsonObject(data.language)) response._languages = LanguageEntity.fromJSON(data.language);
    return response;
  }
}

import type { GraphQlClient } from '../../graphql/graphql_client';
import { LocalizationBloc } from '../bloc/localization_bloc';
import { LanguageEntityMapper } from '../mapper/language_entity_mapper';
import { LanguagesFileResponseMapper } from '../mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../mapper/languages_response_mapper';
import { LocalizationsRepo } from '../repo/localizations_repo';
import { LocalizationGraphQlSource } from '../source/localization_graphql_source';

/** Builds the localization objects anew on every call, over the open client. */
export class LocalizationModule {
  constructor(private readonly appOpenGraphQlClient: GraphQlClient) {}

  getLanguageBloc(): LocalizationBloc {
    return new LocalizationBloc(this.getLocalizationRepo());
  }

  getLocalizationRepo(): LocalizationsRepo {
    return new LocalizationsRepo(
      new LanguagesResponseMapper(new LanguageEntityMapper()),
      new LanguagesFileResponseMapper(),
      this._getLocalizationGraphQlSource(),
    );
  }

  private _getLocalizationGraphQlSource(): LocalizationGraphQlSource {
    return new LocalizationGraphQlSource(this.appOpenGraphQlClient);
  }
}

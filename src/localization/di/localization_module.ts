/*
 * Wires the localization object graph by hand: a bloc over a repo, and the repo over two response
 * mappers and a GraphQL source. Bloc and repo receive the same AppLocalizationManager, so the
 * switch of language after a download and the first-run choice go through one object.
 */
import type { GraphQlClient } from '../../graphql/graphql_client';
import type { AppLocalizationManager } from '../app_localization_manager';
import { LocalizationBloc } from '../bloc/localization_bloc';
import { LanguageEntityMapper } from '../mapper/language_entity_mapper';
import { LanguagesFileResponseMapper } from '../mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../mapper/languages_response_mapper';
import { LocalizationsRepo } from '../repo/localizations_repo';
import { LocalizationGraphQlSource } from '../source/localization_graphql_source';

/** Builds the localization objects anew on every call, over the open client and the app's language manager. */
export class LocalizationModule {
  constructor(
    private readonly appOpenGraphQlClient: GraphQlClient,
    private readonly appLocalizationManager: AppLocalizationManager,
  ) {}

  /**
   * Each bloc has its own replayed states, so a list loaded through one bloc does not show up in
   * another obtained here.
   */
  getLanguageBloc(): LocalizationBloc {
    return new LocalizationBloc(this.getLocalizationRepo(), this.appLocalizationManager);
  }

  getLocalizationRepo(): LocalizationsRepo {
    return new LocalizationsRepo(
      new LanguagesResponseMapper(new LanguageEntityMapper()),
      new LanguagesFileResponseMapper(),
      this._getLocalizationGraphQlSource(),
      this.appLocalizationManager,
    );
  }

  private _getLocalizationGraphQlSource(): LocalizationGraphQlSource {
    return new LocalizationGraphQlSource(this.appOpenGraphQlClient);
  }
}

import { AppModule } from '../../di/app_module';
import { LocalizationBloc } from '../bloc/localization_bloc';
import { LanguageEntityMapper } from '../mapper/language_entity_mapper';
import { LanguagesFileResponseMapper } from '../mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../mapper/languages_response_mapper';
import { LocalizationsRepo } from '../repo/localizations_repo';
import { LocalizationGraphQlSource } from '../source/localization_graphql_source';

/** Builds the localization objects anew on every call, over `AppModule`'s open client. */
export class LocalizationModule {
  private static _instance: LocalizationModule | undefined;

  static instance(): LocalizationModule {
    LocalizationModule._instance ??= new LocalizationModule();
    return LocalizationModule._instance;
  }

  private constructor() {}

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
    return new LocalizationGraphQlSource(AppModule.instance().appOpenGraphQlClient);
  }
}

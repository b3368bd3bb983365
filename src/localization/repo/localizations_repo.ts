import { concatMap, map, type Observable } from 'rxjs';

import type { AppLocalizationManager } from '../app_localization_manager';
import type { LanguagesFileResponseMapper } from '../mapper/languages_file_response_mapper';
import type { LanguagesResponseMapper } from '../mapper/languages_response_mapper';
import type { Language } from '../model/language';
import type { LanguageData } from '../model/language_data';
import type { SaveTranslationRequest } from '../model/request/save_translation_request';
import type { LocalizationGraphQlSource } from '../source/localization_graphql_source';

/** The languages of the backend and their translation files on the device. */
export class LocalizationsRepo {
  constructor(
    private readonly _languagesResponseMapper: LanguagesResponseMapper,
    private readonly _languagesFileResponseMapper: LanguagesFileResponseMapper,
    private readonly _localizationGraphQlSource: LocalizationGraphQlSource,
    private readonly _localizationManager: AppLocalizationManager,
  ) {}

  getLanguages(): Observable<LanguageData> {
    return this._localizationGraphQlSource
      .getLanguages()
      .pipe(map((response) => this._languagesResponseMapper.map(response)));
  }

  getLanguageFile(code: string): Observable<Language> {
    return this._localizationGraphQlSource
      .getLanguageFile(code)
      .pipe(map((response) => this._languagesFileResponseMapper.map(response)));
  }

  /** Stores the texts, then makes the language the app language; yields it once both are done. */
  saveTranslations(request: SaveTranslationRequest): Observable<Language> {
    return this._localizationGraphQlSource.saveTranslations(request).pipe(
      concatMap((language) =>
        // The source has checked that the id is a plain file name.
        this._localizationManager.setAppLocale(language.id as string).pipe(map(() => language)),
      ),
    );
  }

  getTranslations(code: string): Observable<Language | undefined> {
    return this._localizationGraphQlSource.getTranslations(code);
  }
}

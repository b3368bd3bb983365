import { concatMap, map, ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { debugPrint } from '../../utils/debug_print';
import { AppLocale } from '../app_locale';
import type { AppLocalizationManager } from '../app_localization_manager';
import type { Language } from '../model/language';
import type { LanguageData } from '../model/language_data';
import { SaveTranslationRequest } from '../model/request/save_translation_request';
import type { LocalizationsRepo } from '../repo/localizations_repo';
import { GetLanguageFileState } from '../state/get_language_file_state';
import { GetLanguagesState } from '../state/get_languages_state';

/** The language list, the choice of a language and the download of its texts. */
export class LocalizationBloc extends BaseBloc {
  readonly languagesState = new ReplaySubject<GetLanguagesState>(1);
  readonly languageFileState = new ReplaySubject<GetLanguageFileState>(1);
  /** Every language received so far. */
  readonly languageData = new ReplaySubject<LanguageData>(1);
  /** The language picked in a list. */
  readonly chosenLanguage = new ReplaySubject<Language>(1);
  private _latestLanguageData: LanguageData | undefined;

  constructor(
    private readonly _localizationsRepo: LocalizationsRepo,
    private readonly _localizationManager: AppLocalizationManager,
  ) {
    super();
  }

  /** The languages the backend offers, loaded once its screen shows. */
  protected override onStart(): void {
    this.getLanguages();
  }

  /** Loads the list; a completed load reaches `languageData` before `languagesState`. */
  getLanguages(): void {
    this.compositeSubscription.add(
      this._getLanguages().subscribe((state) => {
        if (state.uiState === UiState.completed && state.data) this._handleData(state.data);
        this.languagesState.next(state);
      }),
    );
  }

  private _getLanguages(): Observable<GetLanguagesState> {
    return toUiStates(
      this._localizationsRepo.getLanguages(),
      (uiState, data, error) => new GetLanguagesState(uiState, data, error),
    );
  }

  private _handleData(data: LanguageData): void {
    const oldList = this._latestLanguageData?.languages ?? [];
    debugPrint(data.languages.length);
    debugPrint('language newList======= ', data.languages);
    debugPrint(false);
    const next = data.copyWith([...oldList, ...data.languages]);
    this._latestLanguageData = next;
    this.languageData.next(next);
  }

  /**
   * Downloads the language's texts, stores them as its translation file and
   * makes it the app language. The bloc itself listens, so the download runs
   * to its end even when nobody watches `languageFileState`, and it is not
   * tied to the screen: a download under way finishes after `dispose` (the
   * language must not be left half switched when its page closes).
   */
  downloadTranslations(locale: AppLocale | string): void {
    const appLocale = typeof locale === 'string' ? new AppLocale(locale) : locale;
    this._getTranslations(appLocale).subscribe((state) => this.languageFileState.next(state));
  }

  private _getTranslations(locale: AppLocale): Observable<GetLanguageFileState> {
    const chain = this._localizationsRepo
      .getLanguageFile(locale.languageCode)
      .pipe(concatMap((language) => this._localizationsRepo.saveTranslations(new SaveTranslationRequest(language))));
    return toUiStates(chain, (uiState, data, error) => new GetLanguageFileState(uiState, data, error));
  }

  chooseLanguageTranslations(language: Language): void {
    if (typeof language.id === 'string' && language.id !== '') this.chosenLanguage.next(language);
  }

  /** Stores the first-run choice; one true once it is written. */
  setChooseAppLocale(code: string): Observable<boolean> {
    return this._localizationManager.setUserChooseAppLocale(code).pipe(map(() => true));
  }
}

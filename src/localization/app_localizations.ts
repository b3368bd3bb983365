import { BehaviorSubject, type Observable } from 'rxjs';

import { translationFolder, TRANSLATION_FOLDER_NAME } from '../platform/translation_folder';
import { debugPrint } from '../utils/debug_print';
import { isJsonObject } from '../utils/json_reader';
import { isPlainFileName } from '../utils/plain_file_name';

import { AppLocale } from './app_locale';
import { loadBuiltInTranslations } from './built_in_translations';

/**
 * The translations of one locale. The texts are read in the background after
 * the object is made: until then every lookup yields the empty text, and
 * `textsLoaded` tells when they have arrived so that what is on screen can
 * be rendered again with them.
 */
export class AppLocalizations {
  /** The app's languages, in order; "in" and "id" are the same language. */
  static readonly supportedLanguages: readonly AppLocale[] = Object.freeze(
    ['en', 'es', 'af', 'ru', 'tr', 'id', 'in', 'nl', 'fa', 'pl'].map((code) => new AppLocale(code)),
  );

  private static _current: AppLocalizations | undefined;

  /** The translations the root shows now (set by the translation provider). */
  static current(): AppLocalizations | undefined {
    return AppLocalizations._current;
  }

  static setCurrent(localizations: AppLocalizations | undefined): void {
    AppLocalizations._current = localizations;
  }

  /**
   * The supported language for a locale: the first entry with its language,
   * else the first entry ("en"). No locale means the device's language.
   */
  static resolve(locale: AppLocale | undefined): AppLocale {
    const languages = AppLocalizations.supportedLanguages;
    if (!locale) return languages[0];
    return languages.find((entry) => entry.languageCode === locale.languageCode) ?? languages[0];
  }

  /** Makes the translations of a locale and starts reading them; does not wait for the texts. */
  static async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    localizations._startLoading();
    return localizations;
  }

  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  private _localisedValues: Record<string, unknown> | undefined;
  private readonly _textsLoaded = new BehaviorSubject<boolean>(false);
  private _loading: Promise<void> | undefined;

  constructor(readonly locale: AppLocale) {}

  /** False until the texts are read, then true once; replays its latest value. */
  get textsLoaded(): Observable<boolean> {
    return this._textsLoaded.asObservable();
  }

  /**
   * Resolves when the texts are in place. A failure to read even the built-in
   * English texts rejects it; left unawaited, it reaches the app's handler of
   * uncaught errors.
   */
  get loading(): Promise<void> {
    return this._loading ?? Promise.resolve();
  }

  /**
   * The text of a key: "" while nothing is loaded, the key followed by
   * " not found" when the texts lack it (or hold something else than a text).
   */
  translate(key: string): string {
    const values = this._localisedValues;
    if (!values) return '';
    const text = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    return typeof text === 'string' ? text : `${key} not found`;
  }

  private _startLoading(): void {
    this._loading = this._loadResources(this.locale);
  }

  private async _loadResources(locale: AppLocale): Promise<void> {
    await this._checkExternalDirectory(locale);
    if (this._localisedValues === undefined) {
      debugPrint('load _loadResources ==== ');
      const asset = loadBuiltInTranslations();
      debugPrint('load _loadResources ==== ', asset);
      if (!isJsonObject(asset)) throw new TypeError('The built-in English translations are not a JSON object');
      this._setValues(asset);
    }
  }

  /** Reads the language's translation file; any failure leaves the texts absent. */
  private async _checkExternalDirectory(locale: AppLocale): Promise<boolean> {
    const folder = translationFolder.get();
    const directory = await folder.supportDirectory();
    const code = locale.languageCode;
    // A code that is not a plain file name never becomes a path.
    if (!isPlainFileName(code)) return true;
    const fileName = `${code}.json`;
    const path = `${directory}/${TRANSLATION_FOLDER_NAME}/${fileName}`;
    debugPrint(`_checkExternalDirectory ===${path}`);
    try {
      const text = await folder.readText(fileName);
      if (text === undefined) return true;
      debugPrint(`file =existsSync==${path}`);
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) {
        this._setValues(json);
        debugPrint('file =_localisedValues==', json);
      }
    } catch {
      // Unreadable or malformed: the built-in English texts are used instead.
    }
    return true;
  }

  private _setValues(values: Record<string, unknown>): void {
    this._localisedValues = values;
    this._textsLoaded.next(true);
  }
}

/** Tells the translation provider which locales exist and loads them. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    const code = locale.languageCode.toLowerCase();
    const entry = AppLocalizations.supportedLanguages.find((l) => l.languageCode.toLowerCase() === code);
    debugPrint('_AppLocalizationsDelegate supportedLocale ==== ', entry?.toString());
    return true;
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** Translations are loaded anew only when the locale changes. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

const appLocalizationsDelegate = new AppLocalizationsDelegate();

import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import { debugPrint } from '../utils/debug_print';
import { isJsonObject } from '../utils/json_reader';

import { AppLocale } from './app_locale';
import { loadBuiltInTranslations } from './built_in_translations';
import type { Language } from './model/language';

/** Where the stored translation files are read: the localization source that writes them. */
export interface TranslationFiles {
  /** The stored texts of a language, undefined when it has none; fails when the file cannot be read. */
  getTranslations(code: string): Observable<Language | undefined>;
}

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
  private static _translationFiles: (() => TranslationFiles) | undefined;

  /**
   * Hands in the reader of the stored translation files (the root gives the
   * localization repository). Until then only the built-in English texts are read.
   */
  static readTranslationFilesWith(files: () => TranslationFiles): void {
    AppLocalizations._translationFiles = files;
  }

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

  /**
   * Reads the language's translation file through the source that stores
   * them (which never turns a code that is no plain file name into a path);
   * any failure leaves the texts absent.
   */
  private async _checkExternalDirectory(locale: AppLocale): Promise<boolean> {
    const files = AppLocalizations._translationFiles;
    if (!files) return true;
    const code = locale.languageCode;
    debugPrint(`_checkExternalDirectory ===${code}`);
    try {
      const language = await firstValueFrom(files().getTranslations(code), { defaultValue: undefined });
      const keys: unknown = language?.keys;
      if (isJsonObject(keys)) {
        this._setValues(keys);
        debugPrint('file =_localisedValues==', keys);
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

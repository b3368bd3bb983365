import { canonicalLanguageCode } from './language_codes';

/**
 * A language, optionally with a country. The language code is kept in its
 * canonical form, so `new AppLocale('in')` and `new AppLocale('id')` are the
 * same language.
 */
export class AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = countryCode;
  }

  equals(other: AppLocale | undefined | null): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

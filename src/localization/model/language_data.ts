import type { Language } from './language';

/** A list of languages and whether it is the last page. */
export class LanguageData {
  constructor(
    readonly languages: readonly Language[],
    readonly isLastPage: boolean,
  ) {}

  copyWith(languages: readonly Language[]): LanguageData {
    return new LanguageData(languages, this.isLastPage);
  }
}

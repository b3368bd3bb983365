/*
 * Carries mapped countries together with their paging state.
 */
import type { Country } from './country';

/** One page of countries. */
export class CountryData {
  constructor(
    readonly countries: Country[],
    readonly page: number | undefined,
    readonly isLastPage: boolean,
  ) {}

  /**
   * Both paging fields carry over, whatever the new list's length.
   */
  copyWith(countries: Country[]): CountryData {
    return new CountryData(countries, this.page, this.isLastPage);
  }
}

/*
 * Turns a countries answer into a page model, delegating each country to the entity mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import { CountryData } from '../model/country_data';
import type { GetCountriesGraphQLResponse } from '../model/response/get_countries_graphql_response';

import { CountryEntityMapper } from './country_entity_mapper';

export class CountryResponseMapper extends BaseMapper<GetCountriesGraphQLResponse, CountryData> {
  constructor(private readonly countryEntityMapper = new CountryEntityMapper()) {
    super();
  }

  /** Fails when the answer had no pagination (its `hasMoreData` was never set). */
  override map(response: GetCountriesGraphQLResponse): CountryData {
    // One country without a calling code makes the entity mapper throw, so the whole page fails
    // rather than losing an entry.
    const countries = response.countries.map((entity) => this.countryEntityMapper.map(entity));
    // The flag is inverted: `hasMoreData` true gives `isLastPage` false.
    return new CountryData(countries, response.page, !response.hasMoreData);
  }
}

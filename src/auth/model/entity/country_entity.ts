import { readObject, readOptionalString } from '../../../utils/json_reader';

/** A country as the "countries" query returns it. */
export class CountryEntity {
  constructor(
    readonly callingCode?: string,
    readonly name?: string,
    readonly countryCode?: string,
    readonly iso?: string,
  ) {}

  /** Reads "callingCode", "name", "countryCode" and "iso"; each must be text or absent. */
  static fromJson(json: unknown): CountryEntity {
    const obj = readObject(json, 'country');
    return new CountryEntity(
      readOptionalString(obj.callingCode, 'country.callingCode'),
      readOptionalString(obj.name, 'country.name'),
      readOptionalString(obj.countryCode, 'country.countryCode'),
      readOptionalString(obj.iso, 'country.iso'),
    );
  }
}

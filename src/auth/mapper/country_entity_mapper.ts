import { BaseMapper } from '../../base/base_mapper';
import { Country } from '../model/country';
import type { CountryEntity } from '../model/entity/country_entity';

export class CountryEntityMapper extends BaseMapper<CountryEntity, Country> {
  /** The backend's calling code gets a "+" in front; a country without one cannot be mapped. */
  override map(entity: CountryEntity): Country {
    if (entity.callingCode === undefined) {
      throw new TypeError(`The country ${entity.name ?? entity.iso ?? '(unnamed)'} has no calling code`);
    }
    return new Country(`+${entity.callingCode}`, entity.name, entity.iso);
  }
}

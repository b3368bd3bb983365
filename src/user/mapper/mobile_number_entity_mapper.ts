import { BaseMapper } from '../../base/base_mapper';
import type { MobileNumberGraphQlEntity } from '../model/entity/mobile_number_graphql_entity';
import { MobileNumber } from '../model/mobile_number';

/** Never gives an absent number: absent input gives four absent fields. */
export class MobileNumberEntityMapper extends BaseMapper<MobileNumberGraphQlEntity | undefined, MobileNumber> {
  override map(entity: MobileNumberGraphQlEntity | undefined): MobileNumber {
    return new MobileNumber(entity);
  }
}

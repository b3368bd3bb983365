import { BaseMapper } from '../../base/base_mapper';
import { MobileNumber } from '../../user/model/mobile_number';
import { MobileNumberLocalEntity } from '../model/entity/mobile_number_local_entity';

export class MobileNumberLocalEntityMapper extends BaseMapper<MobileNumberLocalEntity | undefined, MobileNumber> {
  override map(entity: MobileNumberLocalEntity | undefined): MobileNumber {
    return new MobileNumber(entity);
  }

  /** A missing national number is stored as the empty text (social sign-ins may have none). */
  override reverseMap(mobileNumber: MobileNumber): MobileNumberLocalEntity {
    return new MobileNumberLocalEntity(
      mobileNumber.number ?? '',
      mobileNumber.callingCode,
      mobileNumber.numberWithCallingCode,
      mobileNumber.internationalFormat,
    );
  }
}

/*
 * Converts the user between its stored form and the app's model, handing the nested mobile number
 * to its own mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import { MobileNumber } from '../../user/model/mobile_number';
import { User } from '../../user/model/user';
import { UserLocalEntity } from '../model/entity/user_local_entity';

import { MobileNumberLocalEntityMapper } from './mobile_number_local_entity_mapper';

export class UserLocalEntityMapper extends BaseMapper<UserLocalEntity | undefined, User> {
  constructor(private readonly mobileNumberLocalEntityMapper = new MobileNumberLocalEntityMapper()) {
    super();
  }

  /**
   * An absent entity still gives a `User` holding a `MobileNumber`, never undefined.
   */
  override map(entity: UserLocalEntity | undefined): User {
    return new User({
      id: entity?.id,
      name: entity?.name,
      email: entity?.email,
      mobileNumber: this.mobileNumberLocalEntityMapper.map(entity?.mobileNumber),
      credits: entity?.credits,
    });
  }

  /** A missing name is stored as the empty text. */
  override reverseMap(user: User): UserLocalEntity {
    // Just the name gets a default here: a missing id, email or credits stays undefined and is
    // written as null by `toJson`.
    return new UserLocalEntity(
      user.id,
      user.name ?? '',
      user.email,
      this.mobileNumberLocalEntityMapper.reverseMap(user.mobileNumber ?? new MobileNumber()),
      user.credits,
    );
  }
}

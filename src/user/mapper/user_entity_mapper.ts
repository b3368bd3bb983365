/*
 * Turns a user read from a GraphQL response into the app's `User`, handing the nested number to a
 * second mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { UserGraphQlEntity } from '../model/entity/user_graphql_entity';
import { User } from '../model/user';

import { MobileNumberEntityMapper } from './mobile_number_entity_mapper';

/** A user always has a `MobileNumber`, with absent fields when the response had none. */
export class UserEntityMapper extends BaseMapper<UserGraphQlEntity | undefined, User> {
  constructor(private readonly mobileNumberEntityMapper = new MobileNumberEntityMapper()) {
    super();
  }

  override map(entity: UserGraphQlEntity | undefined): User {
    // With no entity, each `?.` gives undefined, so id and credits stay absent instead of becoming
    // '' or 0.
    return new User({
      id: entity?.id,
      name: entity?.name,
      email: entity?.email,
      mobileNumber: this.mobileNumberEntityMapper.map(entity?.mobileNumber),
      credits: entity?.credits,
    });
  }
}

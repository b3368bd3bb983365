import { BaseMapper } from '../../base/base_mapper';
import { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import type { LoginEntity } from '../model/entity/login_entity';
import { LoginData } from '../model/login_data';

export class LoginEntityMapper extends BaseMapper<LoginEntity, LoginData> {
  constructor(private readonly userEntityMapper = new UserEntityMapper()) {
    super();
  }

  /** An absent user is mapped too, to a user without id, name, e-mail or credits. */
  override map(entity: LoginEntity): LoginData {
    return new LoginData(entity.token, this.userEntityMapper.map(entity.user));
  }
}

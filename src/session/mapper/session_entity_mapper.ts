import { BaseMapper } from '../../base/base_mapper';
import { User } from '../../user/model/user';
import { SessionLocalEntity } from '../model/entity/session_local_entity';
import { Session } from '../model/session';

import { UserLocalEntityMapper } from './user_local_entity_mapper';

export class SessionEntityMapper extends BaseMapper<SessionLocalEntity | undefined, Session> {
  constructor(private readonly userLocalEntityMapper = new UserLocalEntityMapper()) {
    super();
  }

  /** Absent input gives a session without a token and a user with absent fields. */
  override map(entity: SessionLocalEntity | undefined): Session {
    return new Session(entity?.token, this.userLocalEntityMapper.map(entity?.user));
  }

  /** Only a session with a token can be stored: the reader requires one. */
  override reverseMap(session: Session): SessionLocalEntity {
    if (typeof session.token !== 'string') throw new TypeError('A session without a token cannot be saved');
    return new SessionLocalEntity(session.token, this.userLocalEntityMapper.reverseMap(session.user ?? new User()));
  }
}

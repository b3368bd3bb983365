import { readObject, readString } from '../../../utils/json_reader';

import { UserLocalEntity } from './user_local_entity';

/** The stored session: one JSON object under the key "session". */
export class SessionLocalEntity {
  constructor(
    readonly token: string,
    readonly user?: UserLocalEntity,
  ) {}

  /** "token" must be a string; the user is read leniently (see `UserLocalEntity`). */
  static fromJson(json: unknown): SessionLocalEntity {
    const map = readObject(json, 'session');
    return new SessionLocalEntity(readString(map.token, 'session.token'), UserLocalEntity.fromJson(map.user));
  }

  /** The JSON object, keys in the stored order. */
  toJson(): Record<string, unknown> {
    return { token: this.token, user: (this.user ?? new UserLocalEntity()).toJson() };
  }
}

import { UserGraphQlEntity } from '../../../user/model/entity/user_graphql_entity';
import { isJsonObject, readObject, readOptionalString } from '../../../utils/json_reader';

/** The answer of a phone or social sign-in: the session token and the user. */
export class LoginEntity {
  constructor(
    readonly user?: UserGraphQlEntity,
    readonly token?: string,
  ) {}

  /**
   * Reads `data.firebaseLogin`, or `data.socialLogin` when that is absent;
   * with neither the entity is empty. "token" must be text or absent.
   */
  static fromJson(data: unknown): LoginEntity {
    const root = isJsonObject(data) ? data : {};
    const answer = root.firebaseLogin ?? root.socialLogin;
    if (answer === undefined || answer === null) return new LoginEntity();
    const login = readObject(answer, 'login');
    const token = readOptionalString(login.token, 'login.token');
    const user = login.user === undefined || login.user === null ? undefined : UserGraphQlEntity.fromJson(login.user);
    return new LoginEntity(user, token);
  }
}

import type { User } from '../../user/model/user';

/** The signed-in state: the backend's session token and the signed-in user. */
export class Session {
  constructor(
    readonly token?: string,
    readonly user?: User,
  ) {}
}

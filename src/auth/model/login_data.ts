import type { User } from '../../user/model/user';

/** A completed sign-in: the session token and the signed-in user. */
export class LoginData {
  constructor(
    readonly token: string | undefined,
    readonly user: User,
  ) {}
}

import type { Session } from '../session';

/** The session to store after a sign-in. */
export class SaveSessionRequest {
  constructor(readonly session: Session) {}
}

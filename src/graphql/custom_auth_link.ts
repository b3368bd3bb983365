import { SetContextLink } from '@apollo/client/link/context';
import { firstValueFrom, type Observable } from 'rxjs';

import { SessionModule } from '../session/di/session_module';
import type { Session } from '../session/model/session';

/** Reads the stored session; by default through a new `SessionRepo`. */
export type SessionReader = () => Observable<Session>;

const readStoredSession: SessionReader = () => SessionModule.instance().getSessionRepo().getSession();

/**
 * Adds "Authorization: Bearer <token>" to every request while a session
 * token is stored, reading the session afresh before each request; without
 * a token no such header is sent. Other headers are left as they are.
 */
export class CustomAuthLink extends SetContextLink {
  constructor(readSession: SessionReader = readStoredSession) {
    super(async (prevContext) => {
      const { token } = await firstValueFrom(readSession());
      if (!token) return {};
      return { headers: { ...prevContext.headers, Authorization: `Bearer ${token}` } };
    });
  }
}

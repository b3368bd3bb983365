import { SetContextLink } from '@apollo/client/link/context';
import { firstValueFrom, type Observable } from 'rxjs';

import type { Session } from '../session/model/session';

/** Reads the stored session; the root hands in one that reads it through a new `SessionRepo`. */
export type SessionReader = () => Observable<Session>;

/**
 * Adds "Authorization: Bearer <token>" to every request while a session
 * token is stored, reading the session afresh before each request; without
 * a token no such header is sent. Other headers are left as they are.
 */
export class CustomAuthLink extends SetContextLink {
  constructor(readSession: SessionReader) {
    super(async (prevContext) => {
      const { token } = await firstValueFrom(readSession());
      if (!token) return {};
      return { headers: { ...prevContext.headers, Authorization: `Bearer ${token}` } };
    });
  }
}

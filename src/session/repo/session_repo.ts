import { map, type Observable } from 'rxjs';

import type { SessionEntityMapper } from '../mapper/session_entity_mapper';
import type { SaveSessionRequest } from '../model/request/save_session_request';
import type { Session } from '../model/session';
import type { SessionLocalSource } from '../source/session_local_source';

/** Reads, saves and clears the stored session. Holds no state: every read goes to the storage. */
export class SessionRepo {
  constructor(
    private readonly sessionLocalSource: SessionLocalSource,
    private readonly sessionEntityMapper: SessionEntityMapper,
  ) {}

  /** Never absent: with nothing stored, a session without a token. */
  getSession(): Observable<Session> {
    return this.sessionLocalSource.getSession().pipe(map((entity) => this.sessionEntityMapper.map(entity)));
  }

  /** Stores the session and emits it as stored. */
  saveSession(request: SaveSessionRequest): Observable<Session> {
    return this.sessionLocalSource.saveSession(request).pipe(map((entity) => this.sessionEntityMapper.map(entity)));
  }

  /** Removes the session; emits the preference store's success flag. */
  clearSession(): Observable<boolean> {
    return this.sessionLocalSource.clearSession();
  }
}

import { defer, firstValueFrom, from, type Observable } from 'rxjs';

import { PreferenceKeys, type SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { SentryClientHelper } from '../../helper/sentry_client_helper';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import { debugPrint } from '../../utils/debug_print';
import type { SessionEntityMapper } from '../mapper/session_entity_mapper';
import { SessionLocalEntity } from '../model/entity/session_local_entity';
import type { SaveSessionRequest } from '../model/request/save_session_request';

/** The protected-storage key of the session JSON. */
const SESSION_KEY = 'session';

/**
 * Reads and writes the stored session. It lives in the protected storage;
 * a session an earlier installation left in the preferences is moved there
 * when first read.
 */
export class SessionLocalSource {
  constructor(
    private readonly sharedPreferenceManager: SharedPreferenceManager,
    private readonly sessionEntityMapper: SessionEntityMapper,
  ) {}

  /** The stored session, or `undefined` when nobody is signed in. */
  getSession(): Observable<SessionLocalEntity | undefined> {
    return defer(() => from(this.readSession()));
  }

  saveSession(request: SaveSessionRequest): Observable<SessionLocalEntity> {
    return defer(() =>
      from(
        (async () => {
          // Built and encoded in full before anything is written.
          const entity = this.sessionEntityMapper.reverseMap(request.session);
          await secureStorage.get().setItem(SESSION_KEY, JSON.stringify(entity.toJson()));
          return entity;
        })(),
      ),
    );
  }

  clearSession(): Observable<boolean> {
    return defer(() =>
      from(
        (async () => {
          await secureStorage.get().deleteItem(SESSION_KEY);
          return firstValueFrom(this.sharedPreferenceManager.setString(PreferenceKeys.session, ''));
        })(),
      ),
    );
  }

  private async readSession(): Promise<SessionLocalEntity | undefined> {
    const storage = secureStorage.get();
    let text = await storage.getItem(SESSION_KEY);
    if (!text) {
      const left = await firstValueFrom(this.sharedPreferenceManager.getString(PreferenceKeys.session));
      if (left) {
        await storage.setItem(SESSION_KEY, left);
        await firstValueFrom(this.sharedPreferenceManager.setString(PreferenceKeys.session, ''));
        text = left;
      }
    }
    if (!text) return undefined;
    try {
      return SessionLocalEntity.fromJson(JSON.parse(text));
    } catch (error) {
      // An unreadable session counts as signed out: drop it so that the user
      // can sign in again, and report it.
      await storage.deleteItem(SESSION_KEY);
      const failure = unreadableSessionError(error);
      debugPrint('/// Error in getSession: ', failure.message);
      SentryClientHelper.instance()
        .capture(failure)
        .catch(() => undefined);
      return undefined;
    }
  }
}

/**
 * The failure to report for an unreadable session. A JSON syntax error may
 * quote the stored text, which holds the token, so only our own type-check
 * messages (which name keys and types, never values) are passed on.
 */
function unreadableSessionError(error: unknown): Error {
  const reason = error instanceof TypeError ? error.message : 'not valid JSON';
  return new Error(`The stored session could not be read: ${reason}`);
}

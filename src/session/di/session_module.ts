/*
 * Wires the session repository to its storage source and mappers by hand. Repositories built by
 * one module share just the preference manager, which is how a session saved through one can be
 * read through another.
 */
import type { SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { MobileNumberLocalEntityMapper } from '../mapper/mobile_number_local_entity_mapper';
import { SessionEntityMapper } from '../mapper/session_entity_mapper';
import { UserLocalEntityMapper } from '../mapper/user_local_entity_mapper';
import { SessionRepo } from '../repo/session_repo';
import { SessionLocalSource } from '../source/session_local_source';

/** Builds the session objects over the app-wide preference manager; every getter makes a new object graph. */
export class SessionModule {
  constructor(private readonly sharedPreferenceManager: SharedPreferenceManager) {}

  getSessionRepo(): SessionRepo {
    return new SessionRepo(this._getSessionLocalSource(), this.getSessionEntityMapper());
  }

  getSessionEntityMapper(): SessionEntityMapper {
    return new SessionEntityMapper(new UserLocalEntityMapper(new MobileNumberLocalEntityMapper()));
  }

  /**
   * Source and repository each get their own mapper; this is harmless, as the mappers keep nothing
   * between calls.
   */
  private _getSessionLocalSource(): SessionLocalSource {
    return new SessionLocalSource(this.sharedPreferenceManager, this.getSessionEntityMapper());
  }
}

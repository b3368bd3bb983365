import { AppModule } from '../../di/app_module';
import { MobileNumberLocalEntityMapper } from '../mapper/mobile_number_local_entity_mapper';
import { SessionEntityMapper } from '../mapper/session_entity_mapper';
import { UserLocalEntityMapper } from '../mapper/user_local_entity_mapper';
import { SessionRepo } from '../repo/session_repo';
import { SessionLocalSource } from '../source/session_local_source';

/** Builds the session objects; every getter makes a new object graph. */
export class SessionModule {
  private static _instance: SessionModule | undefined;

  private constructor() {}

  static instance(): SessionModule {
    SessionModule._instance ??= new SessionModule();
    return SessionModule._instance;
  }

  getSessionRepo(): SessionRepo {
    return new SessionRepo(this._getSessionLocalSource(), this.getSessionEntityMapper());
  }

  getSessionEntityMapper(): SessionEntityMapper {
    return new SessionEntityMapper(new UserLocalEntityMapper(new MobileNumberLocalEntityMapper()));
  }

  private _getSessionLocalSource(): SessionLocalSource {
    return new SessionLocalSource(AppModule.instance().sharedPreferenceManager, this.getSessionEntityMapper());
  }
}

import { Subject } from 'rxjs';

/** The app-wide signal that the signed-in session has expired. */
export class SessionExpirationHelper {
  private static _instance: SessionExpirationHelper | undefined;

  /** Never completes; every value asks the root to show the session-expired dialog. */
  readonly sessionExpirationSubject = new Subject<boolean>();

  private constructor() {}

  static instance(): SessionExpirationHelper {
    SessionExpirationHelper._instance ??= new SessionExpirationHelper();
    return SessionExpirationHelper._instance;
  }
}

import { Subject } from 'rxjs';

/** The app-wide signal that the signed-in session has expired; the app module holds the one of the app. */
export class SessionExpirationHelper {
  /** Never completes; every value asks the root to show the session-expired dialog. */
  readonly sessionExpirationSubject = new Subject<boolean>();
}

import { platformService } from '../platform_service';

/** Brings the Firebase back end up with the platform's default configuration. */
export interface FirebaseCore {
  /** Resolves once Firebase is ready; rejects when it cannot be initialised. */
  initializeApp(): Promise<void>;
}

export const firebaseCore = platformService<FirebaseCore>(() => require('./firebase_core_impl').default);

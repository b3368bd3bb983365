import type { FirebaseCore } from './firebase_core';

export class FakeFirebaseCore implements FirebaseCore {
  initializeCalls = 0;
  /** Set to make the next initialisations fail with this error. */
  failure: unknown = undefined;

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failure !== undefined) throw this.failure;
  }
}

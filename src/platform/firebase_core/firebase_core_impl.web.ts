import type { FirebaseCore } from './firebase_core';

/** The web build has no Firebase project: there is nothing to bring up. */
const webFirebaseCore: FirebaseCore = {
  async initializeApp() {},
};

export default webFirebaseCore;

import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './firebase_core';

/**
 * The default app is configured natively from the platform's Firebase files;
 * reading it fails when that configuration is missing.
 */
const nativeFirebaseCore: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};

export default nativeFirebaseCore;

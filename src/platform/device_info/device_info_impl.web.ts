import Constants from 'expo-constants';

import type { DeviceInfo } from './device_info';

/**
 * The browser build reports itself as the platform "web" (the backend keeps
 * the platform as a plain text), the browser's platform as the model and its
 * vendor as the manufacturer.
 */
const webDeviceInfo: DeviceInfo = {
  async readDetails() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return {
      platform: 'web',
      appVersion: Constants.expoConfig?.version ?? '',
      model: nav?.platform || 'browser',
      osVersion: nav?.userAgent ?? '',
      manufacturer: nav?.vendor || 'unknown',
    };
  },
  localeName() {
    const language = typeof navigator === 'undefined' ? undefined : navigator.language;
    return (language || 'en-US').replace(/-/g, '_');
  },
};

export default webDeviceInfo;

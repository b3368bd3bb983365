/*
 * Collects device details from Expo's modules, with an empty string for an app version, model, OS
 * version or Android manufacturer that is not known.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device_info';

const nativeDeviceInfo: DeviceInfo = {
  async readDetails() {
    // Platforms other than Android are reported as "ios".
    const android = Platform.OS === 'android';
    return {
      platform: android ? 'android' : 'ios',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
      manufacturer: android ? (Device.manufacturer ?? '') : 'apple',
    };
  },
  localeName() {
    // The global flag replaces each hyphen, so "zh-Hant-TW" gives "zh_Hant_TW".
    return (getLocales()[0]?.languageTag ?? 'en-US').replace(/-/g, '_');
  },
};

export default nativeDeviceInfo;

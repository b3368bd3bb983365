/*
 * Requests the review prompt through Expo and opens the store page by a link chosen per platform.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { settings } from '../../settings';

import type { StoreReview } from './store_review';

/**
 * Undefined when the platform's store id is empty or the platform is neither iOS nor Android;
 * `openStoreListing` then resolves without opening anything.
 */
function storePageUrl(): string | undefined {
  if (Platform.OS === 'ios') {
    return settings.appStoreId ? `https://apps.apple.com/app/id${settings.appStoreId}` : undefined;
  }
  if (Platform.OS === 'android') {
    return settings.playStoreId ? `market://details?id=${settings.playStoreId}` : undefined;
  }
  return undefined;
}

const nativeStoreReview: StoreReview = {
  isAvailable() {
    return ExpoStoreReview.isAvailableAsync();
  },
  requestReview() {
    return ExpoStoreReview.requestReview();
  },
  async openStoreListing() {
    const url = storePageUrl();
    if (url) await Linking.openURL(url);
  },
};

export default nativeStoreReview;

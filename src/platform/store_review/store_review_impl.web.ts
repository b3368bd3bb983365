import { settings } from '../../settings';

import type { StoreReview } from './store_review';

/** Browsers have no in-app review; the store page opens in a new tab. */
const webStoreReview: StoreReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
  async openStoreListing() {
    if (!settings.playStoreId || typeof window === 'undefined') return;
    window.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.playStoreId)}`, '_blank');
  },
};

export default webStoreReview;

/*
 * Replaces the store in memory: `available` sets the availability answer, and the two actions only
 * count their calls.
 */
import type { StoreReview } from './store_review';

export class FakeStoreReview implements StoreReview {
  available = false;
  reviewRequests = 0;
  storeListingOpens = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests += 1;
  }

  async openStoreListing(): Promise<void> {
    this.storeListingOpens += 1;
  }
}

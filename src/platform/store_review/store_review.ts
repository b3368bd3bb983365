import { platformService } from '../platform_service';

/** The store's in-app review prompt and the app's store page. */
export interface StoreReview {
  /** Whether the store's own review prompt can be requested here. */
  isAvailable(): Promise<boolean>;
  /** Requests the store's prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(): Promise<void>;
}

export const storeReview = platformService<StoreReview>(() => require('./store_review_impl').default);

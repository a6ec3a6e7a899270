import type { StoreAddresses } from '../storePages/storePages.types';

/** How the review was asked for. */
export type StoreReviewOutcome = 'in-app' | 'store-page';

export type StoreReview = {
  /** The stores' in-app review; where it can't be shown, the app's store page opens instead. */
  requestReview(addresses: StoreAddresses): Promise<StoreReviewOutcome>;
};

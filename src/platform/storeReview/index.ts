import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  // Google Play's app on the device; without it the review flow cannot start.
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  // Play Core's review flow: requestReviewFlow, then launchReviewFlow on the activity. It
  // resolves when the flow ends, whether Play showed its card or not.
  request: () => ExpoStoreReview.requestReview(),
};

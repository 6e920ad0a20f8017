/*
 * Forwards the availability check and the review request to expo-store-review, adding no
 * conditions.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  request: () => ExpoStoreReview.requestReview(),
};

export type { StoreReview } from './types';

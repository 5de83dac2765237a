import { deferredModule } from './deferred_sdk';
import type { StoreReviewService } from './types';

// Loaded when the home page first thinks of asking for a review.
const storeReview = deferredModule(() => import('expo-store-review'));

export function createStoreReviewService(): StoreReviewService {
  return {
    isAvailable: async () => (await storeReview()).isAvailableAsync(),
    requestReview: async () => (await storeReview()).requestReview(),
  };
}

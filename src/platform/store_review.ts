import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReviewService } from './types';

export function createStoreReviewService(): StoreReviewService {
  return {
    isAvailable: () => isAvailableAsync(),
    requestReview: () => requestReview(),
  };
}

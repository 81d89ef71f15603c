import type { StoreReview } from './types';

/** A browser has no app store: the preview never asks one. */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  request: () => Promise.reject(new Error('the preview has no app store')),
};

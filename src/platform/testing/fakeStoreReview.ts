import type { StoreReview } from '../storeReview/types';

/** Google Play on the device, taking every request; a test may take the store away or fail it. */
export function createFakeStoreReview() {
  const state = { available: true };
  return Object.assign(state, {
    isAvailable: jest.fn(async () => state.available),
    request: jest.fn(async (): Promise<void> => undefined),
  }) satisfies StoreReview;
}

import type { StoreReview } from './types';

/**
 * The review prompt for jest: `fakeStoreReview.available` says what `isAvailable` answers; the
 * requests are counted. Use it with
 * `jest.mock('@/platform/store_review', () => jest.requireActual('@/platform/store_review/fake'))`.
 */
export const fakeStoreReview = { available: true, requests: 0, asked: 0 };

export const storeReview: StoreReview = {
  isAvailable: async () => {
    fakeStoreReview.asked += 1;
    return fakeStoreReview.available;
  },
  request: async () => {
    fakeStoreReview.requests += 1;
  },
};

export function resetFakeStoreReview(): void {
  fakeStoreReview.available = true;
  fakeStoreReview.requests = 0;
  fakeStoreReview.asked = 0;
}

export type { StoreReview } from './types';

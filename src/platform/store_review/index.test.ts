/*
 * Checks that the phone's `storeReview` passes both calls on to expo-store-review, which is mocked
 * here so no real prompt is requested.
 */
import * as ExpoStoreReview from 'expo-store-review';

import { storeReview } from './index';
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

it('asks the platform on the phone', async () => {
  await expect(storeReview.isAvailable()).resolves.toBe(true);
  await storeReview.request();
  expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(1);
});

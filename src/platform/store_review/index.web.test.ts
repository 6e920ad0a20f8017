/*
 * Checks that the browser version reports in-app review as unavailable.
 */
import { storeReview } from './index.web';

it('has no review in the browser', async () => {
  await expect(storeReview.isAvailable()).resolves.toBe(false);
});

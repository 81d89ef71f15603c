import { storeReview } from './index.web';

test('the preview has no store, and a request fails rather than passing for one', async () => {
  await expect(storeReview.isAvailable()).resolves.toBe(false);
  await expect(storeReview.request()).rejects.toThrow('the preview has no app store');
});

import * as ExpoStoreReview from 'expo-store-review';

import { storeReview } from '.';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

test.each([true, false])(
  'the store is there: %s, as the library finds Google Play',
  async (has) => {
    jest.mocked(ExpoStoreReview.isAvailableAsync).mockResolvedValue(has);
    await expect(storeReview.isAvailable()).resolves.toBe(has);
  },
);

test("a request is the library's review flow, and its failure is the request's", async () => {
  jest.mocked(ExpoStoreReview.requestReview).mockResolvedValueOnce(undefined);
  await expect(storeReview.request()).resolves.toBeUndefined();
  jest
    .mocked(ExpoStoreReview.requestReview)
    .mockRejectedValueOnce(new Error('Android ReviewManager task was not successful'));
  await expect(storeReview.request()).rejects.toThrow('task was not successful');
  expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(2);
});

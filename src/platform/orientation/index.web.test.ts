import { ALL_ORIENTATIONS, FULL_SCREEN_ORIENTATIONS } from '../../browser/fullScreen';
import { screenOrientation } from './index.web';

function useOrientation(value: object | undefined) {
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

test('full screen locks to landscape; all four orientations unlock', async () => {
  const api = { lock: jest.fn(async () => undefined), unlock: jest.fn() };
  useOrientation(api);
  await screenOrientation.setPreferredOrientations(FULL_SCREEN_ORIENTATIONS);
  expect(api.lock.mock.calls).toEqual([['landscape']]);
  await screenOrientation.setPreferredOrientations(ALL_ORIENTATIONS);
  expect(api.unlock).toHaveBeenCalledTimes(1);
  await screenOrientation.setPreferredOrientations(['portraitUp']);
  expect(api.lock).toHaveBeenLastCalledWith('portrait');
});

test('a browser that refuses the lock fails the request', async () => {
  const refusal = new DOMException(
    'screen.orientation.lock() is not available',
    'NotSupportedError',
  );
  useOrientation({ lock: jest.fn(async () => Promise.reject(refusal)), unlock: jest.fn() });
  await expect(screenOrientation.setPreferredOrientations(FULL_SCREEN_ORIENTATIONS)).rejects.toBe(
    refusal,
  );
});

test.each([undefined, { unlock: jest.fn() }])(
  'a browser without the lock (%j) fails the request',
  async (api) => {
    useOrientation(api);
    await expect(
      screenOrientation.setPreferredOrientations(FULL_SCREEN_ORIENTATIONS),
    ).rejects.toThrow('cannot lock the screen orientation');
  },
);

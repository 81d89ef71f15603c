import { orientation } from './index.web';
import type { DeviceOrientation } from './types';

// The lists the app's full-screen handlers ask for.
const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];
const ALL_FOUR: readonly DeviceOrientation[] = [
  'portraitDown',
  'portraitUp',
  'landscapeRight',
  'landscapeLeft',
];

function useOrientation(value: object | undefined) {
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

test('full screen locks to landscape; all four orientations unlock', async () => {
  const api = { lock: jest.fn(async () => undefined), unlock: jest.fn() };
  useOrientation(api);
  await orientation.setPreferredOrientations(LANDSCAPE);
  expect(api.lock.mock.calls).toEqual([['landscape']]);
  await orientation.setPreferredOrientations(ALL_FOUR);
  expect(api.unlock).toHaveBeenCalledTimes(1);
  await orientation.setPreferredOrientations(['portraitUp']);
  expect(api.lock).toHaveBeenLastCalledWith('portrait');
});

test('a browser that refuses the lock fails the request', async () => {
  const refusal = new DOMException(
    'screen.orientation.lock() is not available',
    'NotSupportedError',
  );
  useOrientation({ lock: jest.fn(async () => Promise.reject(refusal)), unlock: jest.fn() });
  await expect(orientation.setPreferredOrientations(LANDSCAPE)).rejects.toBe(refusal);
});

test.each([undefined, { unlock: jest.fn() }])(
  'a browser without the lock (%j) fails the request',
  async (api) => {
    useOrientation(api);
    await expect(orientation.setPreferredOrientations(LANDSCAPE)).rejects.toThrow(
      'cannot lock the screen orientation',
    );
  },
);

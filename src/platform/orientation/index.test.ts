import * as library from 'expo-screen-orientation';

import { orientation } from './index';
import type { DeviceOrientation } from './types';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(library);
const { OrientationLock } = library;

// android.content.pm.ActivityInfo.SCREEN_ORIENTATION_*
const USER_LANDSCAPE = 11;
const USER_PORTRAIT = 12;
const FULL_USER = 13;

describe('screen orientation adapter', () => {
  test.each<[string, DeviceOrientation[], library.OrientationLock]>([
    ['nothing: the platform default', [], OrientationLock.DEFAULT],
    ['portrait up only', ['portraitUp'], OrientationLock.PORTRAIT_UP],
    ['portrait down only', ['portraitDown'], OrientationLock.PORTRAIT_DOWN],
    ['landscape left only', ['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    ['landscape right only', ['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
  ])('allows %s through the library lock', async (_, orientations, lock) => {
    await orientation.setPreferredOrientations(orientations);
    expect(mocked.lockAsync).toHaveBeenCalledWith(lock);
    expect(mocked.lockPlatformAsync).not.toHaveBeenCalled();
  });

  test.each<[string, DeviceOrientation[], number]>([
    ['both landscapes', ['landscapeRight', 'landscapeLeft'], USER_LANDSCAPE],
    ['both portraits', ['portraitDown', 'portraitUp'], USER_PORTRAIT],
    [
      'all four, upside down included',
      ['portraitDown', 'portraitUp', 'landscapeRight', 'landscapeLeft'],
      FULL_USER,
    ],
    [
      'all four in another order',
      ['landscapeLeft', 'portraitUp', 'landscapeRight', 'portraitDown'],
      FULL_USER,
    ],
  ])('allows %s through the Android orientation', async (_, orientations, constant) => {
    await orientation.setPreferredOrientations(orientations);
    expect(mocked.lockPlatformAsync).toHaveBeenCalledWith({
      screenOrientationConstantAndroid: constant,
    });
    expect(mocked.lockAsync).not.toHaveBeenCalled();
  });

  test('refuses a set that no Android orientation allows exactly', async () => {
    await expect(
      orientation.setPreferredOrientations(['portraitUp', 'landscapeLeft']),
    ).rejects.toThrow('no Android orientation allows exactly portraitUp, landscapeLeft');
    expect(mocked.lockAsync).not.toHaveBeenCalled();
    expect(mocked.lockPlatformAsync).not.toHaveBeenCalled();
  });

  test('fails when the platform refuses the request', async () => {
    mocked.lockPlatformAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(
      orientation.setPreferredOrientations(['landscapeRight', 'landscapeLeft']),
    ).rejects.toThrow('no activity');
  });
});

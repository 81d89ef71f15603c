import * as SplashScreen from 'expo-splash-screen';

import { nativeSplash } from './index';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

describe('system splash adapter', () => {
  test('keeps the system splash up, then hides it', async () => {
    await nativeSplash.keepVisible();
    expect(jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls).toEqual([[]]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await nativeSplash.hide();
    expect(jest.mocked(SplashScreen.hideAsync).mock.calls).toEqual([[]]);
  });
});

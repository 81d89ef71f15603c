import * as ScreenOrientationLib from 'expo-screen-orientation';

import type { DeviceOrientation, ScreenOrientation } from './types';

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientationLib.OrientationLock {
  const allowed = new Set(orientations);
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  if (landscape && portrait) return ScreenOrientationLib.OrientationLock.ALL;
  return landscape
    ? ScreenOrientationLib.OrientationLock.LANDSCAPE
    : ScreenOrientationLib.OrientationLock.PORTRAIT;
}

export const screenOrientation: ScreenOrientation = {
  setPreferredOrientations: (orientations) => ScreenOrientationLib.lockAsync(lockFor(orientations)),
};

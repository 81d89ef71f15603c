import * as ScreenOrientationLib from 'expo-screen-orientation';

import type { DeviceOrientation, ScreenOrientation } from './types';

const { OrientationLock } = ScreenOrientationLib;

// android.content.pm.ActivityInfo orientations that the library's own locks lack. Its
// OrientationLock.ALL and LANDSCAPE are the sensor ones, which override the user's rotation lock;
// these follow it, as the system's other apps do.
const SCREEN_ORIENTATION_USER_LANDSCAPE = 11;
const SCREEN_ORIENTATION_USER_PORTRAIT = 12;
const SCREEN_ORIENTATION_FULL_USER = 13;

type Request =
  { lock: ScreenOrientationLib.OrientationLock } | { screenOrientationConstantAndroid: number };

const CANONICAL_ORDER: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/**
 * The allowed set, as the Android orientation that allows exactly it. Android keeps no order of
 * preference, so the order of the list does not matter. Single orientations use the library's
 * locks; lockPlatformAsync cannot take SCREEN_ORIENTATION_LANDSCAPE, which is 0 (it tests the
 * constant for truth).
 */
const REQUESTS = new Map<string, Request>([
  ['', { lock: OrientationLock.DEFAULT }],
  ['portraitUp', { lock: OrientationLock.PORTRAIT_UP }],
  ['portraitDown', { lock: OrientationLock.PORTRAIT_DOWN }],
  ['landscapeLeft', { lock: OrientationLock.LANDSCAPE_LEFT }],
  ['landscapeRight', { lock: OrientationLock.LANDSCAPE_RIGHT }],
  [
    'portraitUp,portraitDown',
    { screenOrientationConstantAndroid: SCREEN_ORIENTATION_USER_PORTRAIT },
  ],
  [
    'landscapeLeft,landscapeRight',
    { screenOrientationConstantAndroid: SCREEN_ORIENTATION_USER_LANDSCAPE },
  ],
  [
    'portraitUp,portraitDown,landscapeLeft,landscapeRight',
    { screenOrientationConstantAndroid: SCREEN_ORIENTATION_FULL_USER },
  ],
]);

function requestFor(orientations: readonly DeviceOrientation[]): Request | undefined {
  const key = CANONICAL_ORDER.filter((orientation) => orientations.includes(orientation)).join(',');
  return REQUESTS.get(key);
}

export const orientation: ScreenOrientation = {
  async setPreferredOrientations(orientations) {
    const request = requestFor(orientations);
    // Android has no orientation for mixed sets such as portrait up with one landscape.
    if (!request)
      throw new Error(`no Android orientation allows exactly ${orientations.join(', ')}`);
    if ('lock' in request) return ScreenOrientationLib.lockAsync(request.lock);
    return ScreenOrientationLib.lockPlatformAsync(request);
  },
};

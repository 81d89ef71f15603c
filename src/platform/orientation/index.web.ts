import type { DeviceOrientation, ScreenOrientation } from './types';

// lock() is in the Screen Orientation API but not in TypeScript's DOM types.
type LockableOrientation = globalThis.ScreenOrientation & {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
};

/**
 * The Screen Orientation API. Browsers lock only in full screen and mostly on phones; a desktop
 * browser refuses, and the request then fails as a refusal on the phone does.
 */
export const orientation: ScreenOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('this browser cannot lock the screen orientation');
    const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
    // All four, or no preference: no lock at all.
    if (landscape === portrait) orientation.unlock();
    else await orientation.lock(landscape ? 'landscape' : 'portrait');
  },
};

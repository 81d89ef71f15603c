import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/types';

export const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
];

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitDown',
  'portraitUp',
  'landscapeRight',
  'landscapeLeft',
];

/** Page content entered full screen: landscape only. */
export function handleEnterFullScreen(orientation: ScreenOrientation): Promise<void> {
  return orientation.setPreferredOrientations(FULL_SCREEN_ORIENTATIONS);
}

/** Page content left full screen: all four orientations. */
export function handleExitFullScreen(orientation: ScreenOrientation): Promise<void> {
  return orientation.setPreferredOrientations(ALL_ORIENTATIONS);
}

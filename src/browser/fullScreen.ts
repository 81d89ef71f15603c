import { log } from '../platform/log';
import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/types';
import type { WebViewEvents } from '../platform/webView/types';

const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];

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

/** The web view's full-screen events: nobody waits for the handlers, so a failure is logged here. */
export function fullScreenEvents(
  orientation: ScreenOrientation,
): Pick<WebViewEvents, 'onEnterFullscreen' | 'onExitFullscreen'> {
  return {
    onEnterFullscreen() {
      handleEnterFullScreen(orientation).catch((error: unknown) =>
        log('error handleEnterFullScreen: ', error),
      );
    },
    onExitFullscreen() {
      handleExitFullScreen(orientation).catch((error: unknown) =>
        log('error handleExitFullScreen: ', error),
      );
    },
  };
}

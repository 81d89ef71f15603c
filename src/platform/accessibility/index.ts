import { AccessibilityInfo, Dimensions, PixelRatio, type DisplayMetrics } from 'react-native';

import { log } from '../log';
import type { AccessibilitySettings } from './types';

/**
 * React Native's view of the settings; react-native-web gives the same (font scale 1, reduced
 * motion from `prefers-reduced-motion`). On Android, "Remove animations" is the transition
 * animation scale at 0, and a new font size comes as a dimensions change when the activity
 * resumes (with `fontScale` among the activity's configChanges, so that it is not re-created).
 */
export const accessibility: AccessibilitySettings = {
  fontScale: () => PixelRatio.getFontScale(),
  onFontScaleChange(listener) {
    let last = PixelRatio.getFontScale();
    // React Native types the handler loosely; it gets the window's and the screen's sizes.
    return Dimensions.addEventListener('change', ({ window }: { window: DisplayMetrics }) => {
      if (window.fontScale === last) return;
      last = window.fontScale;
      listener(window.fontScale);
    });
  },
  reduceMotion: () =>
    AccessibilityInfo.isReduceMotionEnabled().catch((error: unknown) => {
      log('error reduce motion: ', error);
      return false;
    }),
  onReduceMotionChange: (listener) =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
};

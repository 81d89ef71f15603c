import type { SoftKeyboard } from './types';

/**
 * A browser on a phone shrinks its visual viewport for the keyboard: what the viewport lost, at
 * its zoom, is what the keyboard covers. A desktop has no on-screen keyboard and never reports.
 */
export const keyboard: SoftKeyboard = {
  onCoverChange(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return { remove: () => undefined };
    let last = 0;
    const measure = () => {
      const covered = Math.max(
        0,
        Math.round(window.innerHeight - viewport.height * viewport.scale),
      );
      if (covered === last) return;
      last = covered;
      listener(covered);
    };
    viewport.addEventListener('resize', measure);
    return { remove: () => viewport.removeEventListener('resize', measure) };
  },
};

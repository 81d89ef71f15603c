import type { LauncherBadge } from './types';

/** The preview has no launcher: a page's own app badge (navigator.setAppBadge) is another matter. */
export const launcherBadge: LauncherBadge = {
  async setCount() {
    return false;
  },
};

import type { AppControl } from './types';

/**
 * The page the preview ends on (public/preview/), as if the system had closed the app: beside the
 * preview's own page, which the site preview (npm run web:site) serves under a folder.
 */
export const CLOSED_APP_PAGE = 'preview/closed.html';

export function createAppControl(
  location: Pick<Location, 'replace'> = window.location,
): AppControl {
  return {
    // Leaving the page ends the app's scripts. Replacing its history entry keeps the browser's
    // back from returning into the closed app; back reopens the preview from the start instead.
    closeApp() {
      location.replace(CLOSED_APP_PAGE);
    },
    // No system lies behind the preview: the back action stays on its page, as a browser tab
    // whose history has nothing before it.
    backToSystem() {},
    // A browser has no recent-apps picture to keep the page out of.
    hideFromRecents() {},
  };
}

export const appControl = createAppControl();

import { useEffect } from 'react';

import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { BrowserSession } from '../session/browserSession';

/**
 * The web view keeps playing when the app leaves the foreground: pause the page's media then.
 * Nothing resumes them but the user.
 */
export function usePauseMediaInBackground(
  appLifecycle: AppLifecycle,
  browser: BrowserSession,
): void {
  useEffect(() => {
    const subscription = appLifecycle.onLeaveForeground(() =>
      browser.webViewController()?.pauseMedia(),
    );
    return () => subscription.remove();
  }, [appLifecycle, browser]);
}

import { useEffect } from 'react';

import { log } from '../platform/log';
import type { Platform } from '../platform/types';
import type { BrowserSession } from '../session/browserSession';
import { showLogoutConfirmationDialog } from './exitQuestion';

type BackParts = Pick<Platform, 'dialogs' | 'appControl'>;

/**
 * Back: out of full screen first (as browsers do), else one step back in the web history, or the
 * exit question when there is none.
 */
async function handleBackAction(platform: BackParts, browser: BrowserSession): Promise<void> {
  const controller = browser.webViewController();
  if (!controller || controller.exitFullScreen()) return;
  const canGoBack = await controller.canGoBack().catch(() => false);
  if (canGoBack) controller.goBack();
  else showLogoutConfirmationDialog(platform);
}

/** The system back action, while the browser screen is shown. */
export function useHistoryBack(platform: Platform, browser: BrowserSession): void {
  useEffect(() => {
    const subscription = platform.backAction.subscribe(() => {
      handleBackAction(platform, browser).catch((error: unknown) =>
        log('error handleBackAction: ', error),
      );
    });
    return () => subscription.remove();
  }, [platform, browser]);
}

import { useEffect, useState } from 'react';

import { log } from '../platform/log';
import type { Connectivity } from '../platform/connectivity/types';
import type { LoadFailure, WebViewController } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';

/**
 * Loads a page again that failed for want of a network, once the device is back online: once per
 * return, and only while that failed page is the last load. The web view's own error page stays
 * until then.
 */
export function createOfflineRecovery() {
  let failed: LoadFailure | null = null;
  return {
    loadFailed(failure: LoadFailure): void {
      log('error page load: ', failure.description);
      failed = failure.unreachable ? failure : null;
    },
    /** A page loaded: nothing is left to recover. (A failure reports its own load end first.) */
    loadFinished(): void {
      failed = null;
    },
    online(controller: WebViewController | null): void {
      if (!failed || !controller) return;
      log('reload when online: ', failed.url?.text);
      failed = null;
      controller.reload();
    },
  };
}

export type OfflineRecovery = ReturnType<typeof createOfflineRecovery>;

/** The browser screen's recovery, listening to the network while the screen is shown. */
export function useOfflineRecovery(
  connectivity: Connectivity,
  browser: BrowserSession,
): OfflineRecovery {
  const [recovery] = useState(createOfflineRecovery);
  useEffect(() => {
    const subscription = connectivity.onOnline(() => recovery.online(browser.webViewController()));
    return () => subscription.remove();
  }, [connectivity, browser, recovery]);
  return recovery;
}

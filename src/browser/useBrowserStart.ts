import { useState } from 'react';

import { RemoteConfigService } from '../config/RemoteConfigService';
import { createSite } from '../lib/site';
import type { Platform } from '../platform/types';
import type { BrowserSession } from '../session/browserSession';
import { chooseStartAddress } from './startAddress';

/**
 * What the browser screen starts with, read once, during its first render: the start address
 * (home), the address its web view is created on (the start, or one from outside, a push or app
 * link, held for it) and the site, which is the start address's with the App Link hosts for as
 * long as the screen lives.
 */
export function useBrowserStart(
  { remoteConfig, incomingLinks }: Pick<Platform, 'remoteConfig' | 'incomingLinks'>,
  browser: BrowserSession,
) {
  const [start] = useState(() => {
    const startUrl = chooseStartAddress(new RemoteConfigService(remoteConfig));
    return {
      startUrl,
      initialUrl: browser.heldAddress() ?? startUrl,
      site: createSite(startUrl, incomingLinks.hosts()),
    };
  });
  return start;
}

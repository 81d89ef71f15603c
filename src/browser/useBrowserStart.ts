import { useCallback, useEffect, useState } from 'react';

import { RemoteConfigService } from '../config/RemoteConfigService';
import { type Site, createSite } from '../lib/site';
import type { Platform } from '../platform/types';
import type { AppSession } from '../session/appSession';
import type { SplashStage } from './splashStage';
import { chooseStartAddress } from './startAddress';

const sameOrigins = (one: Site, other: Site) =>
  one.origins.size === other.origins.size &&
  [...one.origins].every((origin) => other.origins.has(origin));

/**
 * What the browser screen starts with, read during its first render: the start address (home),
 * the address its web view is created on (the start, or one from outside, a push or app link,
 * held for it) and the site, which is the start address's with the App Link hosts. Beneath the
 * splash nobody has seen the first page yet, so until the splash ends an address from outside
 * (`showFirst`) becomes the first page, and so does a start address that Remote Config activates
 * meanwhile; from then on they stay for as long as the screen lives. The tabs' value is read once,
 * with the first start address.
 */
export function useBrowserStart(
  { remoteConfig, incomingLinks }: Pick<Platform, 'remoteConfig' | 'incomingLinks'>,
  session: AppSession,
  splash: SplashStage,
) {
  const [config] = useState(() => new RemoteConfigService(remoteConfig));
  const [start, setStart] = useState(() => {
    const startUrl = chooseStartAddress(config);
    return {
      startUrl,
      // Read once: a new value makes a new bar at the next start, never under the user's thumb.
      tabsValue: config.getTabs(),
      initialUrl: session.browser.heldAddress() ?? startUrl,
      site: createSite(startUrl, incomingLinks.hosts()),
    };
  });

  useEffect(() => {
    const subscription = session.onRemoteConfigSettled(() => {
      if (splash.endedAt() !== null) return;
      const startUrl = chooseStartAddress(config);
      if (startUrl === start.startUrl) return;
      const site = createSite(startUrl, incomingLinks.hosts());
      setStart({
        ...start,
        startUrl,
        // An address from outside stays the first page.
        initialUrl: start.initialUrl === start.startUrl ? startUrl : start.initialUrl,
        // The same origins keep the site, and with it the web view of a page from outside.
        site: sameOrigins(site, start.site) ? start.site : site,
      });
    });
    return () => subscription.remove();
  }, [session, splash, config, incomingLinks, start]);

  const showFirst = useCallback(
    (url: string) => setStart((current) => ({ ...current, initialUrl: url })),
    [],
  );
  return { ...start, showFirst };
}

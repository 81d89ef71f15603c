import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { RemoteConfigService } from '../config/RemoteConfigService';
import { type Site, createSite } from '../lib/site';
import type { Subscription } from '../lib/subscription';
import { webOriginOf } from '../lib/webAddress';
import type { Platform } from '../platform/types';
import type { AppSession } from '../session/appSession';
import { type SplashStage, useSplashStage } from './splashStage';
import { chooseStartAddress, readStartAddress } from './startAddress';

/** What the browser screen starts with: home, the page its web view is created on, the site. */
export interface FirstPageChoice {
  readonly startUrl: string;
  readonly initialUrl: string;
  /** The start address's site, with the App Link hosts. */
  readonly site: Site;
  /** The tab bar's Remote Config value, as text. */
  readonly tabsValue: string;
}

const sameOrigins = (one: Site, other: Site) =>
  one.origins.size === other.origins.size &&
  [...one.origins].every((origin) => other.origins.has(origin));

/**
 * The first page of this activity's browser screen, chosen here and nowhere else: an address from
 * outside that came before the screen (a push or App Link, held by the session), else the start
 * address. Until the splash ends nobody has seen it, so an address from outside that comes
 * meanwhile, or a start address that Remote Config activates late, chooses it anew; from then on
 * it stays for as long as the screen lives. The tabs' value is read once, with the first start
 * address.
 */
export function createFirstPage(
  { remoteConfig, incomingLinks }: Pick<Platform, 'remoteConfig' | 'incomingLinks'>,
  session: AppSession,
  splash: SplashStage,
) {
  const config = new RemoteConfigService(remoteConfig);
  const listeners = new Set<() => void>();
  let chosen: FirstPageChoice | null = null;
  const beneathSplash = () => splash.endedAt() === null;
  const firstOf = (startUrl: string) => session.browser.heldAddress() ?? startUrl;
  const change = (next: FirstPageChoice) => {
    chosen = next;
    for (const listener of [...listeners]) listener();
  };

  function startWith(startUrl: string, kept: FirstPageChoice | null): FirstPageChoice {
    const site = createSite(startUrl, incomingLinks.hosts());
    return {
      startUrl,
      // An address from outside stays the first page.
      initialUrl: kept && kept.initialUrl !== kept.startUrl ? kept.initialUrl : firstOf(startUrl),
      // The same origins keep the site, and with it the web view of a page from outside.
      site: kept && sameOrigins(site, kept.site) ? kept.site : site,
      // Read once: a new value makes a new bar at the next start, never under the user's thumb.
      tabsValue: kept?.tabsValue ?? config.getTabs(),
    };
  }

  const current = (): FirstPageChoice => {
    // The screen reads its start address, logged, at its first render.
    chosen ??= startWith(chooseStartAddress(config), null);
    return chosen;
  };

  return {
    current,

    /**
     * The origin of the page the screen opens first, for the splash's warm-up; null when it is no
     * http(s) address. Read quietly: the screen logs the same choice when it makes it.
     */
    origin(): string | null {
      return webOriginOf(chosen?.initialUrl ?? firstOf(readStartAddress(config)));
    },

    /**
     * Shows `url` as the first page while the splash still covers the screen: a new web view on
     * it, with nothing behind it. False once the splash has ended: the caller loads it.
     */
    showFirst(url: string): boolean {
      if (!beneathSplash()) return false;
      change({ ...current(), initialUrl: url });
      return true;
    },

    /** Remote Config's fetch has ended: beneath the splash, a new start address is the first. */
    remoteConfigSettled(): void {
      if (!beneathSplash() || chosen === null) return;
      const startUrl = chooseStartAddress(config);
      if (startUrl !== chosen.startUrl) change(startWith(startUrl, chosen));
    },

    onChange(listener: () => void): Subscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

export type FirstPage = ReturnType<typeof createFirstPage>;

/** This activity's first page; none where the browser screen is shown alone (its tests). */
export const FirstPageContext = createContext<FirstPage | null>(null);

/** The first page as the browser screen renders it, kept current while the screen lives. */
export function useFirstPage(
  platform: Pick<Platform, 'remoteConfig' | 'incomingLinks'>,
  session: AppSession,
) {
  const given = useContext(FirstPageContext);
  const splash = useSplashStage();
  const [firstPage] = useState(() => given ?? createFirstPage(platform, session, splash));
  useEffect(() => {
    const subscription = session.onRemoteConfigSettled(() => firstPage.remoteConfigSettled());
    return () => subscription.remove();
  }, [session, firstPage]);
  const choice = useSyncExternalStore((changed) => {
    const subscription = firstPage.onChange(changed);
    return () => subscription.remove();
  }, firstPage.current);
  return { ...choice, firstPage };
}

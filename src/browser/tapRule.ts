import { type Site } from '../lib/site';
import { webOriginOf } from '../lib/webAddress';
import type { NavigationRequest } from '../platform/webView/types';

/**
 * How long after a tap the navigations that follow it still count as its own: Chrome's
 * navigation-chain time-out (`RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS`), after which
 * "an unattended page" may no longer redirect to an app.
 */
export const TAP_CHAIN_MS = 15_000;

/**
 * Chrome's rule for what a page may do beyond showing pages (launch another app, open the
 * sign-in tab, start the logout clean-up) without the user's tap, for one browser screen. The
 * site's own pages keep doing it as they always have. A page of another site on top does it only
 * in a navigation chain the user started: a tapped navigation, or an address the user opened from
 * outside (a notification, an App Link), and the redirects and script navigations that follow it
 * within the chain's time-out, so that a payment page that hands over to a bank app after the
 * user's tap keeps working. A frame acts only on a tap (the policy's).
 */
export interface TapRule {
  /** Sees every navigation request as it comes: a tapped main-frame one starts a chain. */
  see(request: NavigationRequest): void;
  /** The app opens an address the user chose outside it (a notification, an App Link). */
  startChain(): void;
  /**
   * The app navigates by itself (back, forward, reload, home, an intent's fallback page): what
   * follows is no longer the user's doing, and starts no chain.
   */
  endChain(): void;
  /** Whether the page on top is the site's own, or none is known yet (the app's first load). */
  onSitePage(request: NavigationRequest): boolean;
  /** Whether this main-frame navigation, made without a tap, may act. */
  allowsUntapped(request: NavigationRequest): boolean;
}

/** `now` is a monotonic clock in milliseconds: setting the phone's clock changes no chain. */
export function createTapRule(site: Site, now: () => number = () => performance.now()): TapRule {
  let chainStartedAt: number | null = null;
  const onSitePage = ({ topPageUrl }: NavigationRequest) =>
    // No page yet: the app's own first load. A page that is not the site's web page (a data:
    // page another site went to, say) counts as another site's; it may be megabytes long, so
    // only a web address is parsed.
    topPageUrl === null || (/^https?:/i.test(topPageUrl) && site.includes(webOriginOf(topPageUrl)));
  return {
    see(request) {
      if (request.isMainFrame && request.hasGesture) chainStartedAt = now();
    },
    startChain() {
      chainStartedAt = now();
    },
    endChain() {
      chainStartedAt = null;
    },
    onSitePage,
    allowsUntapped(request) {
      if (onSitePage(request)) return true;
      return chainStartedAt !== null && now() - chainStartedAt <= TAP_CHAIN_MS;
    },
  };
}

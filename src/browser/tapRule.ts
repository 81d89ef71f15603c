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
 * sign-in tab, start the logout clean-up) without the user's tap, for one web view. The site's
 * own pages keep doing it as they always have. A page of another site on top does it only in a
 * navigation chain a tap started: the tapped navigation itself, and the redirects and script
 * navigations that follow it within the chain's time-out, so that a payment page that hands over
 * to a bank app after the user's tap keeps working. A frame acts only on a tap (the policy's).
 */
export interface TapRule {
  /** Sees every navigation request as it comes: a tapped main-frame one starts a chain. */
  see(request: NavigationRequest): void;
  /** Whether this main-frame navigation, made without a tap, may act. */
  allowsUntapped(request: NavigationRequest): boolean;
}

export function createTapRule(site: Site, now: () => number = Date.now): TapRule {
  let tappedAt: number | null = null;
  return {
    see(request) {
      if (request.isMainFrame && request.hasGesture) tappedAt = now();
    },
    allowsUntapped({ topPageUrl }) {
      // No page yet: the app's own first load. A page that is not the site's web page (a data:
      // page another site went to, say) counts as another site's; it may be megabytes long, so
      // only a web address is parsed.
      if (topPageUrl === null) return true;
      if (/^https?:/i.test(topPageUrl) && site.includes(webOriginOf(topPageUrl))) return true;
      if (tappedAt === null) return false;
      // A clock set back since the tap would stretch the chain by as much: it ends instead.
      const elapsed = now() - tappedAt;
      return elapsed >= 0 && elapsed <= TAP_CHAIN_MS;
    },
  };
}

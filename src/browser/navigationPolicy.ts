import { log } from '../platform/log';
import {
  BROWSER_ONLY_SCHEMES,
  type HandOverHost,
  type HandOverSource,
  fallBackAfterRefusal,
  handToOtherApp,
} from './otherApps';
import type { TapRule } from './tapRule';
import type { WebAddress } from '../lib/webAddress';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../platform/webView/types';

/**
 * The browser screen as the navigation policy and the session see it. The session is one for as
 * long as the process lives: it hands each call to the screen attached, or holds the address.
 */
export interface BrowserScreen {
  /** The current web view's controller, read anew at each use; null while there is none. */
  webViewController(): WebViewController | null;
  /** Loads the address in the screen's web view (the session holds it until one exists). */
  loadUrl(url: string): void;
  /** The screen's tap chain, which the addresses the app loads itself start or end. */
  readonly taps: Pick<TapRule, 'startChain' | 'endChain'>;
  /** Sets `progress` and re-renders. */
  setProgress(progress: number): void;
  /** Re-renders without a change of state. */
  rerender(): void;
}

/** What the policy acts on: the browser screen, other apps, and the pages the app loads itself. */
export type BrowserStateHost = Pick<
  BrowserScreen,
  'webViewController' | 'setProgress' | 'rerender'
> &
  HandOverHost;

/**
 * Opens a provider's sign-in page in the sign-in tab and answers true; false for any other
 * navigation (./signInTab.ts). The browser screen's own navigations have it; without it
 * (addresses from outside), such pages load in the web view. `mayAct` says whether the
 * navigation may open the tab (a tap, or the site's own page), read only for a provider's page.
 */
export type SignInRule = (request: NavigationRequest, mayAct: () => boolean) => boolean;

/** The screen's rules for its own web view; addresses from outside have none. */
export interface ScreenRules {
  openSignInPage: SignInRule;
  taps: TapRule;
}

const EXCLUSION_MARKER = 'undefined';
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const LOGOUT_MARKER = 'logout';
/** The messengers' public short-link domains. */
const LINE_LINK_DOMAIN = 'line.me';
const TELEGRAM_LINK_DOMAIN = 't.me';
export const KEPT_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

function isForOtherApp(text: string): boolean {
  return (
    text.startsWith('mailto') ||
    text.startsWith('tel') ||
    text.includes(LINE_LINK_DOMAIN) ||
    text.includes(TELEGRAM_LINK_DOMAIN) ||
    text.includes('facebook')
  );
}

/** Started, never waited for. */
function launch(host: BrowserStateHost, text: string, source: HandOverSource): void {
  // The executor turns a launcher that throws into a rejection, so the decision itself never throws.
  new Promise<void>((resolve) => resolve(handToOtherApp(host, text, source))).catch(
    (error: unknown) => log('error launch: ', error),
  );
}

/** Decides synchronously: the web view waits at most 250 ms and allows the load on a throw. */
export function decideNavigation(
  host: BrowserStateHost,
  request: NavigationRequest,
  rules?: ScreenRules,
): NavigationDecision {
  const address = request.url;
  log('shouldOverrideUrlLoading: ', address?.text);
  const excluded = address !== null && address.text.includes(EXCLUSION_MARKER);
  // Whether the exclusion marker is in the address. "containss" is the log's own label, as the
  // readers of the log know it: not a typo to fix.
  log('shouldOverrideUrlLoading containss: ', excluded);

  rules?.taps.see(request);
  // As in Chrome, a frame inside the page (an advert, say) acts only on the user's tap, and a
  // page of another site on top only in a chain of navigations a tap started.
  const mayAct = () =>
    request.hasGesture ||
    (request.isMainFrame && (rules === undefined || rules.taps.allowsUntapped(request)));
  const source: HandOverSource = {
    isMainFrame: request.isMainFrame,
    fromSite: request.isMainFrame && (rules === undefined || rules.taps.onSitePage(request)),
  };
  if (address !== null && !excluded) {
    // Whether the address names the LINE link domain.
    log('shouldOverrideUrlLoading contains: ', address.text.includes(LINE_LINK_DOMAIN));
    if (isForOtherApp(address.text)) {
      if (!mayAct()) return refuseLaunch(host, request, address);
      if (keptToBrowser(address, source)) return 'cancel';
      host.setProgress(1.0);
      launch(host, address.text, source);
      return 'cancel';
    }
    if (address.text.includes(LOGOUT_MARKER)) {
      if (mayAct()) handleClick(host).catch((error: unknown) => log('error handleClick: ', error));
      else if (request.isMainFrame)
        log('logout of another site without a tap ignored: ', address.text);
      else log('frame logout without a tap ignored: ', address.text);
    }
  }

  // Providers that refuse web views sign in in the browser; the page stays.
  if (rules?.openSignInPage(request, mayAct)) return 'cancel';

  if (request.isMainFrame && address !== null && !KEPT_SCHEMES.has(address.scheme)) {
    if (!mayAct()) return refuseLaunch(host, request, address);
    if (!keptToBrowser(address, source)) launch(host, address.text, source);
    return 'cancel';
  }
  return 'allow';
}

/** Chrome hands none of its own schemes to another app from a frame or another site's page. */
function keptToBrowser(address: WebAddress, source: HandOverSource): boolean {
  if (source.fromSite || !BROWSER_ONLY_SCHEMES.has(address.scheme)) return false;
  log('scheme for the browser only refused: ', address.text);
  return true;
}

/**
 * A launch the page made without a tap stays undone. On another site's page an http(s) address
 * loads in the web view instead, and an intent goes to its fallback page, as Chrome does (the
 * page could have gone there itself); a frame's never replaces the page around it.
 */
function refuseLaunch(
  host: BrowserStateHost,
  request: NavigationRequest,
  address: WebAddress,
): NavigationDecision {
  if (!request.isMainFrame) {
    log('frame launch without a tap refused: ', address.text);
    return 'cancel';
  }
  log('launch from another site without a tap refused: ', address.text);
  if (WEB_SCHEMES.has(address.scheme)) return 'allow';
  fallBackAfterRefusal(host, address.text, true).catch((error: unknown) =>
    log('error launch: ', error),
  );
  return 'cancel';
}

/**
 * The logout clean-up, started when the web view asks to load a logout address (it handles no
 * click itself): cache, then history, then a re-render; a failed step ends it.
 */
export async function handleClick(host: BrowserStateHost): Promise<void> {
  await host.webViewController()?.clearCache();
  await host.webViewController()?.clearHistory();
  host.rerender();
}

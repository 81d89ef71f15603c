import type { ExternalLauncher } from '../platform/launcher/types';
import { log } from '../platform/log';
import { browserSession } from './browserSession';
import { type BrowserStateHost, KEPT_SCHEMES, decideNavigation } from './navigationPolicy';
import { type WebAddress, toWebAddress } from '../lib/webAddress';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** The address when the whole text parses; the web-address type also keeps unparsed text. */
function parseStrictly(text: string): WebAddress | null {
  try {
    new URL(text);
  } catch {
    return null;
  }
  return toWebAddress(text);
}

/**
 * Decides an address from outside the site (a push link, an app link) as the site's own top-level
 * link would be: the http(s) address to load, or null when it went to another app or was refused.
 * The web view's other schemes would let the sender run script in the site, so they are refused.
 */
export function decideOutsideAddress(host: BrowserStateHost, text: string): string | null {
  const address = parseStrictly(text);
  if (address === null || (KEPT_SCHEMES.has(address.scheme) && !WEB_SCHEMES.has(address.scheme))) {
    log('refused address: ', text);
    return null;
  }
  // Every scheme but http(s) is cancelled here: it leaves the web view at top level.
  return decideNavigation(host, { url: address, isMainFrame: true }) === 'allow'
    ? address.text
    : null;
}

/** Before the browser screen exists there is no spinner to stop and nothing to render. */
function withoutScreen(launcher: ExternalLauncher): BrowserStateHost {
  return {
    launcher,
    webViewController: () => browserSession.webViewController,
    setProgress: () => undefined,
    rerender: () => undefined,
  };
}

/**
 * Shows an address from outside in the browser screen: the current web view loads it, or, before
 * the web view exists, the browser screen will be created on it (the start address stays home).
 */
export function showAddress(launcher: ExternalLauncher, text: string): void {
  log('open address: ', text);
  const { screen, webViewController } = browserSession;
  const url = decideOutsideAddress(screen ?? withoutScreen(launcher), text);
  if (url === null) return;
  if (screen && webViewController) webViewController.loadUrl(url);
  else browserSession.pendingAddress = url;
}

/** The address that came before the web view, once. */
export function takePendingAddress(): string | null {
  const address = browserSession.pendingAddress;
  browserSession.pendingAddress = null;
  return address;
}

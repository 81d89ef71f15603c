import {
  type BrowserStateHost,
  KEPT_SCHEMES,
  WEB_SCHEMES,
  decideNavigation,
} from '../browser/navigationPolicy';
import { log } from '../platform/log';
import { parseUrl } from '../lib/url';
import { toWebAddress } from '../lib/webAddress';

/**
 * The schemes the web view itself shows: the policy's, and a page's own objects (blob:,
 * filesystem:), which from outside could only name another page's data.
 */
const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set([...KEPT_SCHEMES, 'blob', 'filesystem']);

/**
 * Decides an address from outside the site (a push link, an app link) as the site's own top-level
 * link would be: the http(s) address to load, or null when it went to another app or was refused.
 * The web view's other schemes would let the sender run script in the site, so they are refused.
 */
export function decideOutsideAddress(host: BrowserStateHost, text: string): string | null {
  // The whole text must parse: the web-address type keeps unparsed text as it came.
  const address = parseUrl(text) === null ? null : toWebAddress(text);
  if (
    address === null ||
    (WEB_VIEW_SCHEMES.has(address.scheme) && !WEB_SCHEMES.has(address.scheme))
  ) {
    log('refused address: ', text);
    return null;
  }
  // Every scheme but http(s) is cancelled here: it leaves the web view at top level. The user
  // tapped the notification or the link.
  return decideNavigation(host, {
    url: address,
    isMainFrame: true,
    hasGesture: true,
    topPageUrl: null,
  }) === 'allow'
    ? address.text
    : null;
}

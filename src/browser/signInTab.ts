import type { Site } from '../lib/site';
import { parseUrl } from '../lib/url';
import { webOriginOf } from '../lib/webAddress';
import type { AuthSession } from '../platform/authSession/types';
import { log } from '../platform/log';
import type { NavigationRequest } from '../platform/webView/types';
import { signInProviderOf } from './identityProviders';

/** A provider's sign-in page that goes to the tab, and where its answer comes back. */
export interface SignInPage {
  url: string;
  provider: string;
  /** The site origin of the page's `redirect_uri`, with "/"; null when it names none of the site. */
  returnPrefix: string | null;
}

/** The sign-in page `address` is, or null for any other address (it stays in the web view). */
export function signInPageOf(
  address: string,
  isSiteOrigin: (origin: string) => boolean,
): SignInPage | null {
  const provider = signInProviderOf(address);
  if (provider === null) return null;
  return { url: address, provider, returnPrefix: returnPrefixOf(address, isSiteOrigin) };
}

function returnPrefixOf(address: string, isSiteOrigin: (origin: string) => boolean): string | null {
  const origin = webOriginOf(parseUrl(address)?.searchParams.get('redirect_uri'));
  return origin !== null && isSiteOrigin(origin) ? `${origin}/` : null;
}

/**
 * Opens the page in the sign-in tab; nothing waits for it. The provider's answer comes back as an
 * App Link, which the app loads in the web view like any other; the tab's own end is only logged.
 */
export function openSignInTab(authSession: AuthSession, page: SignInPage): void {
  log('sign-in tab: ', page.provider);
  authSession.open(page.url, page.returnPrefix).then(
    (result) => log('sign-in tab ended: ', result.type),
    (error: unknown) => log('error sign-in tab: ', error),
  );
}

/**
 * The navigation policy's question for a main-frame navigation: a provider's sign-in page opens
 * in the tab (true: the web view keeps its page), anything else is not this rule's (false). A
 * page of another site opens the tab only on the user's tap (or in a chain of navigations a tap
 * started), as Chrome launches apps; without one its sign-in stays in the web view, where the
 * provider answers for itself.
 */
export function openSignInPageFor(
  authSession: AuthSession,
  site: Site,
  { url, isMainFrame }: NavigationRequest,
  mayAct: () => boolean,
): boolean {
  if (!isMainFrame || url === null) return false;
  const page = signInPageOf(url.text, (origin) => site.includes(origin));
  if (page === null) return false;
  if (!mayAct()) {
    log('sign-in tab without a tap refused: ', page.provider);
    return false;
  }
  openSignInTab(authSession, page);
  return true;
}

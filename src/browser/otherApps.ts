import { parseUrl } from '../lib/url';
import type { ExternalLauncher, IntentDetails } from '../platform/launcher/types';
import { log } from '../platform/log';

/** What a hand-over needs of the browser. */
export interface HandOverHost {
  readonly launcher: ExternalLauncher;
  /** Loads a page the app chose itself (an intent's fallback): no app launches from it untapped. */
  loadFallback(url: string): void;
}

/** Where the address to hand over came from. */
export interface HandOverSource {
  /** The top page's navigation; a frame's fallback would replace the page around it. */
  readonly isMainFrame: boolean;
  /**
   * The site's own page on top (or an address from outside): the schemes that Chrome keeps to
   * itself are handed over only from there.
   */
  readonly fromSite: boolean;
}

/**
 * Schemes Chrome never hands to another app from a web page (`ExternalNavigationHandler`'s
 * internal and content schemes): the browser's own pages and the phone's content providers.
 */
export const BROWSER_ONLY_SCHEMES: ReadonlySet<string> = new Set([
  'about',
  'chrome',
  'chrome-native',
  'devtools',
  'content',
]);
/** Neither is an intent's data, nor a file of this app's. */
const NO_INTENT_DATA_SCHEMES: ReadonlySet<string> = new Set([...BROWSER_ONLY_SCHEMES, 'file']);

/** Android's package names: two or more dotted parts, each a Java name. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Hands the address to another app, as Chrome does; started, never waited for by the decision.
 * When nothing takes it: an intent's http(s) fallback page in the web view (a store page as the
 * fallback opens the store app), else the store page of the app it names, else nothing; a line
 * in the log for each.
 */
export async function handToOtherApp(
  host: HandOverHost,
  text: string,
  source: HandOverSource,
): Promise<void> {
  // Any other address goes at once, as the decision is made.
  const intent = isIntentAddress(text) ? await host.launcher.readIntent(text) : null;
  if (!source.fromSite && intent && NO_INTENT_DATA_SCHEMES.has(schemeOf(intent))) {
    log('intent for the browser only refused: ', text);
    fallBackWithoutLaunch(host, intent, source.isMainFrame);
    return;
  }
  const outcome = await host.launcher.openExternal(text);
  if (outcome === 'started') return;
  if (outcome === 'malformed') {
    log('malformed intent address: ', text);
    return;
  }

  const fallback = webPageOrNull(intent?.fallbackUrl);
  if (fallback !== null) {
    const storePage = playStoreLink(fallback);
    if (storePage !== null && (await openStorePage(host, storePage))) return;
    loadFallback(host, fallback, source.isMainFrame);
    return;
  }
  const packageName = intent?.packageName;
  if (packageName && PACKAGE_NAME.test(packageName)) {
    const storePage = marketLink(packageName, intent.marketReferrer);
    if (!(await openStorePage(host, storePage))) log('no store app for: ', storePage);
    return;
  }
  log('no app for: ', text);
}

/**
 * A launch the page may not make (no tap, or a scheme kept to the browser): an intent's
 * fallback page goes into the web view instead, as Chrome does, since the page could have gone
 * there itself; never the store app, and never from a frame.
 */
export async function fallBackAfterRefusal(
  host: HandOverHost,
  text: string,
  isMainFrame: boolean,
): Promise<void> {
  const intent = await host.launcher.readIntent(text);
  if (intent) fallBackWithoutLaunch(host, intent, isMainFrame);
}

function fallBackWithoutLaunch(host: HandOverHost, intent: IntentDetails, isMainFrame: boolean) {
  const fallback = webPageOrNull(intent.fallbackUrl);
  if (fallback !== null) loadFallback(host, fallback, isMainFrame);
}

function loadFallback(host: HandOverHost, fallback: string, isMainFrame: boolean): void {
  if (!isMainFrame) {
    log('frame intent fallback ignored: ', fallback);
    return;
  }
  log('intent fallback: ', fallback);
  host.loadFallback(fallback);
}

async function openStorePage(host: HandOverHost, storePage: string): Promise<boolean> {
  log('store page for a missing app: ', storePage);
  return (await host.launcher.openExternal(storePage)) === 'started';
}

function isIntentAddress(text: string): boolean {
  return text.startsWith('intent:');
}

function schemeOf(intent: IntentDetails): string {
  return intent.dataScheme?.toLowerCase() ?? '';
}

// Only a web page may be loaded in the web view: a javascript: fallback would run in the page.
function webPageOrNull(text: string | null | undefined): string | null {
  const url = text ? parseUrl(text) : null;
  return url?.protocol === 'http:' || url?.protocol === 'https:' ? url.href : null;
}

/** The store app's own address for Google Play's web page of an app, as Chrome opens it. */
function playStoreLink(page: string): string | null {
  const url = parseUrl(page);
  if (url?.hostname !== 'play.google.com' || !url.pathname.startsWith('/store/apps/details'))
    return null;
  const packageName = url.searchParams.get('id');
  if (!packageName || !PACKAGE_NAME.test(packageName)) return null;
  return marketLink(packageName, url.searchParams.get('referrer'));
}

function marketLink(packageName: string, referrer: string | null): string {
  const query = referrer ? `&referrer=${encodeURIComponent(referrer)}` : '';
  return `market://details?id=${packageName}${query}`;
}

import { webOriginOf } from '../../../lib/webAddress';
import type { AppInfo } from '../../../platform/appInfo/types';
import { fail } from '../bridgeErrors';
import type { CallContext } from '../callEntry';

/** The app as the page reads it; the language is the device's first, as a BCP 47 tag. */
export type SiteAppInfo = AppInfo & { name: string; language: string | null };

export async function getAppInfo({ platform, appName }: CallContext): Promise<SiteAppInfo> {
  return { name: appName, ...platform.appInfo.read(), language: platform.locale.languageTag() };
}

/** Opens an address of the site in a browser tab; the tab hands back one of the same origin. */
export async function signInWithBrowser(
  { platform, site, spend, alone }: CallContext,
  url: string,
): Promise<{ url: string }> {
  const origin = webOriginOf(url);
  if (origin === null || !site.includes(origin)) {
    fail('NotAllowed', 'only an address of the site can be opened');
  }
  return alone('a sign-in tab is already open', async () => {
    spend();
    // The app loads what the tab hands back itself.
    const result = await platform.authSession.open(url, `${origin}/`);
    return result.type === 'returned'
      ? { url: result.url }
      : fail('Cancelled', 'the user closed the sign-in tab');
  });
}

/**
 * Hands the store the review request; true once it has taken it. The store alone decides
 * whether its card shows, and never says whether it did, nor what the user did with it. A
 * failure of the store's own comes to the page as Failed, with the store's words.
 */
export async function requestReview({ platform, spend, alone }: CallContext): Promise<true> {
  if (!(await platform.storeReview.isAvailable())) {
    fail('NotSupported', 'there is no app store on this device to review the app in');
  }
  return alone('a review request is already with the store', async () => {
    spend();
    await platform.storeReview.request();
    return true as const;
  });
}

import { type Tab, withoutFragment } from './tabsConfig';

/**
 * Whether the page is at the tab's address or below it: the tab's address begins the page's, and
 * ends where a path segment or the query does (a tab on /shop holds /shop/bag and /shop?page=2,
 * never /shopping).
 */
function holds(tabUrl: string, pageUrl: string): boolean {
  if (!pageUrl.startsWith(tabUrl)) return false;
  if (pageUrl.length === tabUrl.length || /[/?]$/.test(tabUrl)) return true;
  const next = pageUrl[tabUrl.length];
  return next === '/' || next === '?' || (next === '&' && tabUrl.includes('?'));
}

/** The index of the tab whose address is the longest one holding the page; null when none does. */
export function chosenTab(tabs: readonly Tab[], pageUrl: string): number | null {
  const page = withoutFragment(pageUrl);
  if (page === null) return null;
  let chosen: number | null = null;
  let longest = -1;
  tabs.forEach((tab, index) => {
    const address = withoutFragment(tab.url);
    if (address !== null && address.length > longest && holds(address, page)) {
      chosen = index;
      longest = address.length;
    }
  });
  return chosen;
}

import type { Site } from '../../lib/site';
import { parseUrl } from '../../lib/url';
import { log } from '../../platform/log';
import { type TabIconName, isTabIconName } from './tabIcons';

export interface Tab {
  readonly title: { readonly th: string; readonly en: string };
  readonly icon: TabIconName;
  /** An address of the site, written out whole. */
  readonly url: string;
}

/** A bottom bar holds two to five destinations; more do not fit a phone's width with their labels. */
const MIN_TABS = 2;
const MAX_TABS = 5;
/** Characters; a label is one line under its icon. */
const MAX_TITLE_LENGTH = 30;
/** Five tabs take a few hundred characters: a longer value is no list of tabs. */
const MAX_VALUE_LENGTH = 10_000;

/** The address without its fragment: a tab is a page, wherever on it the page has scrolled. */
export function withoutFragment(text: string): string | null {
  const url = parseUrl(text);
  if (!url) return null;
  url.hash = '';
  return url.href;
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class DroppedTab extends Error {}

function readTitle(value: unknown, language: 'th' | 'en'): string {
  const title = isObject(value) ? value[language] : undefined;
  const text = typeof title === 'string' ? title.trim() : '';
  if (text === '') throw new DroppedTab(`no ${language} title`);
  if ([...text].length > MAX_TITLE_LENGTH)
    throw new DroppedTab(`${language} title over ${MAX_TITLE_LENGTH} characters`);
  if (/\p{Cc}/u.test(text)) throw new DroppedTab(`${language} title has control characters`);
  return text;
}

function readAddress(value: unknown, site: Site, startUrl: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new DroppedTab('no url');
  // A path is the start address's site's; anything else must name one of the site's origins.
  const url = parseUrl(value.trim(), startUrl);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new DroppedTab('url is no web address');
  if (url.username !== '' || url.password !== '') throw new DroppedTab('url carries a login');
  if (!site.includes(url.origin)) throw new DroppedTab('url is outside the site');
  return url.href;
}

function readTab(entry: unknown, site: Site, startUrl: string): Tab {
  if (!isObject(entry)) throw new DroppedTab('not an object');
  const { icon } = entry;
  if (typeof icon !== 'string') throw new DroppedTab('no icon');
  if (!isTabIconName(icon)) throw new DroppedTab(`unknown icon "${icon.slice(0, 40)}"`);
  return {
    title: { th: readTitle(entry.title, 'th'), en: readTitle(entry.title, 'en') },
    icon,
    url: readAddress(entry.url, site, startUrl),
  };
}

function readList(text: string): unknown[] | string {
  if (text.trim() === '') return 'no value';
  if (text.length > MAX_VALUE_LENGTH) return `over ${MAX_VALUE_LENGTH} characters`;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  return Array.isArray(value) ? value : 'not a list';
}

/**
 * The tabs of the Remote Config value: a JSON list of `{"title": {"th", "en"}, "icon", "url"}`,
 * each url an address of the site (a path is taken on the start address's origin). A tab that is
 * malformed, outside the site, on an unknown icon or on the page of an earlier tab is dropped;
 * past five the rest are; with fewer than two left there is no bar. Each outcome is logged.
 */
export function parseTabs(text: string, site: Site, startUrl: string): readonly Tab[] {
  const list = readList(text);
  if (typeof list === 'string') {
    log('tabs off: ', list);
    return [];
  }
  const tabs: Tab[] = [];
  list.forEach((entry, index) => {
    try {
      if (tabs.length === MAX_TABS) throw new DroppedTab(`more than ${MAX_TABS} tabs`);
      const tab = readTab(entry, site, startUrl);
      const page = withoutFragment(tab.url);
      if (tabs.some((earlier) => withoutFragment(earlier.url) === page))
        throw new DroppedTab('url of an earlier tab');
      tabs.push(tab);
    } catch (error) {
      if (!(error instanceof DroppedTab)) throw error;
      log('tab dropped: ', `${index + 1}: ${error.message}`);
    }
  });
  if (tabs.length < MIN_TABS) {
    log('tabs off: ', `${tabs.length} usable, a bar needs ${MIN_TABS}`);
    return [];
  }
  log('tabs: ', tabs.length);
  return tabs;
}

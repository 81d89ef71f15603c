import { chosenTab } from './chosenTab';
import type { Tab } from './tabsConfig';

const tabAt = (url: string): Tab => ({ title: { th: 'ท', en: 'T' }, icon: 'home', url });
const TABS = [
  'https://shop.example/',
  'https://shop.example/shop',
  'https://shop.example/shop/bag/',
  'https://shop.example/list?cat=1',
  'https://links.shop.example/deals#top',
].map(tabAt);

describe('the tab chosen for the page: the longest address that holds it', () => {
  test.each([
    ['the root', 'https://shop.example/', 0],
    ['a page under no other tab', 'https://shop.example/about', 0],
    ["the tab's own page", 'https://shop.example/shop', 1],
    ['a page below it', 'https://shop.example/shop/shoes', 1],
    ['its page with a query', 'https://shop.example/shop?page=2', 1],
    ['its page with a fragment', 'https://shop.example/shop#reviews', 1],
    ['a longer word is no page below it', 'https://shop.example/shopping', 0],
    ['the deeper tab wins', 'https://shop.example/shop/bag/1', 2],
    ['the deeper tab without its slash', 'https://shop.example/shop/bag', 1],
    ['a query tab with more parameters', 'https://shop.example/list?cat=1&page=2', 3],
    ['a query tab with another value', 'https://shop.example/list?cat=12', 0],
    ['a tab with a fragment holds its page', 'https://links.shop.example/deals', 4],
    ['another host of the site under no tab', 'https://links.shop.example/', null],
    ['another site', 'https://evil.example/shop', null],
    ['a host that begins like the site', 'https://shop.example.evil.example/', null],
    ['plain http', 'http://shop.example/shop', null],
    ['no address', 'about:blank', null],
    ['no address at all', '', null],
  ])('%s', (_name, page, chosen) => {
    expect(chosenTab(TABS, page)).toBe(chosen);
  });

  test('no tabs, none chosen', () => {
    expect(chosenTab([], 'https://shop.example/')).toBeNull();
  });
});

import { createSite } from '../../lib/site';
import { captureLog } from '../../platform/testing/captureLog';
import { parseTabs } from './tabsConfig';

const START = 'https://shop.example/app/';
const SITE = createSite(START, ['links.shop.example']);

const tab = (
  url: unknown,
  icon: unknown = 'home',
  title: unknown = { th: 'หน้าแรก', en: 'Home' },
) => ({
  title,
  icon,
  url,
});
const HOME = tab('https://shop.example/');
const CART = tab('https://shop.example/cart', 'cart', { th: 'ตะกร้า', en: 'Cart' });

function parse(value: unknown) {
  const lines = captureLog();
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return { tabs: parseTabs(text, SITE, START), lines };
}

describe('a value that leaves the bar off, with its reason', () => {
  test.each([
    ['no value', '', 'no value'],
    ['blanks', '  \n', 'no value'],
    ['not JSON', '[{"title":', 'not JSON'],
    ['a JSON text', '"home"', 'not a list'],
    ['an object of tabs', { home: HOME, cart: CART }, 'not a list'],
    ['null', 'null', 'not a list'],
    ['a huge value', JSON.stringify([HOME, CART]).padEnd(10_001, ' '), 'over 10000 characters'],
    ['an empty list', [], '0 usable, a bar needs 2'],
  ])('%s', (_name, value, reason) => {
    const { tabs, lines } = parse(value);
    expect(tabs).toEqual([]);
    expect(lines.at(-1)).toBe(`tabs off: ${reason}`);
  });
});

describe('a tab that is dropped, the others kept', () => {
  test.each([
    ['not an object', 'https://shop.example/x', 'not an object'],
    ['a list', [HOME], 'not an object'],
    ['no icon', tab('https://shop.example/x', null), 'no icon'],
    ['an icon outside the set', tab('https://shop.example/x', 'rocket'), 'unknown icon "rocket"'],
    ['an icon in capitals', tab('https://shop.example/x', 'Home'), 'unknown icon "Home"'],
    // Names every object has are no icons.
    [
      'an object member as icon',
      tab('https://shop.example/x', 'constructor'),
      'unknown icon "constructor"',
    ],
    ['a prototype as icon', tab('https://shop.example/x', '__proto__'), 'unknown icon "__proto__"'],
    ['a number as icon', tab('https://shop.example/x', 3), 'no icon'],
    ['no title', tab('https://shop.example/x', 'list', null), 'no th title'],
    ['a title as one text', tab('https://shop.example/x', 'list', 'List'), 'no th title'],
    ['no English title', tab('https://shop.example/x', 'list', { th: 'รายการ' }), 'no en title'],
    [
      'a blank title',
      tab('https://shop.example/x', 'list', { th: ' ', en: 'List' }),
      'no th title',
    ],
    [
      'a title that is no text',
      tab('https://shop.example/x', 'list', { th: 5, en: 'List' }),
      'no th title',
    ],
    [
      'a title over 30 characters',
      tab('https://shop.example/x', 'list', { th: 'ก'.repeat(31), en: 'List' }),
      'th title over 30 characters',
    ],
    [
      'a title with a line break',
      tab('https://shop.example/x', 'list', { th: 'รา\nยการ', en: 'List' }),
      'th title has control characters',
    ],
    ['no url', tab(undefined), 'no url'],
    ['a url that is no text', tab(42), 'no url'],
    ['another site', tab('https://evil.example/'), 'url is outside the site'],
    [
      'a host ending like the site',
      tab('https://shop.example.evil.example/'),
      'url is outside the site',
    ],
    [
      'a protocol-relative address elsewhere',
      tab('//evil.example/cart'),
      'url is outside the site',
    ],
    ['another port', tab('https://shop.example:8443/'), 'url is outside the site'],
    ['plain http on an https site', tab('http://shop.example/'), 'url is outside the site'],
    ['a login before the host', tab('https://evil.example@shop.example/'), 'url carries a login'],
    ['javascript', tab('javascript:alert(1)'), 'url is no web address'],
    ['a data address', tab('data:text/html,<h1>x</h1>'), 'url is no web address'],
    ['an intent', tab('intent://shop.example/#Intent;scheme=https;end'), 'url is no web address'],
    ['no address at all', tab('https://'), 'url is no web address'],
  ])('%s', (_name, entry, reason) => {
    const { tabs, lines } = parse([HOME, entry, CART]);
    expect(tabs.map((kept) => kept.url)).toEqual([
      'https://shop.example/',
      'https://shop.example/cart',
    ]);
    expect(lines).toEqual([`tab dropped: 2: ${reason}`, 'tabs: 2']);
  });
});

describe('the tabs kept', () => {
  test.each([
    ["a path, on the start address's origin", '/cart', 'https://shop.example/cart'],
    ['a path relative to the start address', 'cart', 'https://shop.example/app/cart'],
    [
      'an App Link host of the site',
      'https://links.shop.example/deals',
      'https://links.shop.example/deals',
    ],
    ['capitals and blanks around it', '  HTTPS://SHOP.EXAMPLE/Cart ', 'https://shop.example/Cart'],
    ['a fragment and a query', '/list?sort=new#top', 'https://shop.example/list?sort=new#top'],
  ])('%s', (_name, url, kept) => {
    const { tabs } = parse([HOME, tab(url, 'list', { th: ' รายการ ', en: 'List' })]);
    expect(tabs[1]).toEqual({ title: { th: 'รายการ', en: 'List' }, icon: 'list', url: kept });
  });

  test('a second tab on the page of an earlier one is dropped, whatever its fragment', () => {
    const { tabs, lines } = parse([HOME, CART, tab('https://shop.example/cart#top', 'bell')]);
    expect(tabs).toHaveLength(2);
    expect(lines).toEqual(['tab dropped: 3: url of an earlier tab', 'tabs: 2']);
  });

  test('five at most: the sixth and later are dropped', () => {
    const many = ['/', '/a', '/b', '/c', '/d', '/e', '/f'].map((url) => tab(url));
    const { tabs, lines } = parse(many);
    expect(tabs.map((kept) => new URL(kept.url).pathname)).toEqual(['/', '/a', '/b', '/c', '/d']);
    expect(lines).toEqual([
      'tab dropped: 6: more than 5 tabs',
      'tab dropped: 7: more than 5 tabs',
      'tabs: 5',
    ]);
  });

  test('one usable tab is no bar', () => {
    const { tabs, lines } = parse([HOME, tab('https://evil.example/')]);
    expect(tabs).toEqual([]);
    expect(lines).toEqual([
      'tab dropped: 2: url is outside the site',
      'tabs off: 1 usable, a bar needs 2',
    ]);
  });

  test('extra fields are ignored', () => {
    const { tabs } = parse([{ ...HOME, badge: 3, __proto__: { icon: 'x' } }, CART]);
    expect(tabs).toHaveLength(2);
  });
});

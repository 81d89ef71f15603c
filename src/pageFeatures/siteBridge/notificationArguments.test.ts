// What a page may send the site's own notifications and the launcher count, read through the
// bridge's parser as a page's message is; the handlers' rules (whose link, which time is ahead)
// are in siteBridge.test.ts.
import { parseCall } from './bridgeCalls';

const NOW = Date.UTC(2027, 0, 4, 12);
const URL = 'https://www.quorvane.com/orders/7';
const GOOD = { id: 'order-7', title: 'Shipped', body: 'Parcel 7 arrives tomorrow', url: URL };

const parsed = (call: string, ...args: unknown[]) => {
  const result = parseCall({ id: 1, call, args });
  return result?.ok ? result.call.args : result?.error.code;
};

describe('the notification a page asks for', () => {
  test('taken as it came, the body optional', () => {
    expect(parsed('showNotification', GOOD)).toEqual([GOOD]);
    const { body: _body, ...withoutBody } = GOOD;
    expect(parsed('showNotification', withoutBody)).toEqual([withoutBody]);
  });

  // Each value a page could send in place of a field; every one refused as InvalidArgument.
  // prettier-ignore
  test.each([
    ['no object',                 'order-7'],
    ['null',                      null],
    ['an array',                  [GOOD]],
    ['a Date',                    new Date(NOW)],
    ['an extra field',            { ...GOOD, icon: 'https://evil.example/x.png' }],
    ['a prototype key',           JSON.parse('{"__proto__": {"x": 1}, "id": "a", "title": "t", "url": "https://www.quorvane.com/"}')],
    ['no id',                     { ...GOOD, id: undefined }],
    ['an empty id',               { ...GOOD, id: '' }],
    ['an id of 65',               { ...GOOD, id: 'a'.repeat(65) }],
    ['an id with a slash',        { ...GOOD, id: '../order' }],
    ['an id with a space',        { ...GOOD, id: 'order 7' }],
    ['a Thai id',                 { ...GOOD, id: 'คำสั่งซื้อ' }],
    ['a numeric id',              { ...GOOD, id: 7 }],
    ['no title',                  { ...GOOD, title: undefined }],
    ['a blank title',             { ...GOOD, title: '   ' }],
    ['a title of 201',            { ...GOOD, title: 'x'.repeat(201) }],
    ['a title as an object',      { ...GOOD, title: { toString: () => 'Shipped' } }],
    ['a body of 2001',            { ...GOOD, body: 'x'.repeat(2001) }],
    ['a null body',               { ...GOOD, body: null }],
    ['no url',                    { ...GOOD, url: undefined }],
    ['a relative url',            { ...GOOD, url: '/orders/7' }],
    ['a javascript: url',         { ...GOOD, url: 'javascript:alert(1)' }],
    ['a data: url',               { ...GOOD, url: 'data:text/html,<script>alert(1)</script>' }],
    ['an intent: url',            { ...GOOD, url: 'intent://x#Intent;scheme=https;end' }],
    ['a tel: url',                { ...GOOD, url: 'tel:+6621234567' }],
    ['a url of 8193',             { ...GOOD, url: `${URL}?${'a'.repeat(8193)}` }],
    ['text that is no address',   { ...GOOD, url: 'https://exa mple.com/' }],
  ])('%s', (_name, value) => {
    expect(parsed('showNotification', value)).toBe('InvalidArgument');
  });

  test('one argument, no more', () => {
    expect(parsed('showNotification')).toBe('InvalidArgument');
    expect(parsed('showNotification', GOOD, GOOD)).toBe('InvalidArgument');
  });

  test('a title of 200 and a body of 2000 are the longest', () => {
    const longest = { ...GOOD, title: 'x'.repeat(200), body: 'y'.repeat(2000) };
    expect(parsed('showNotification', longest)).toEqual([longest]);
  });
});

describe('the time a notification is scheduled for', () => {
  test('ms since 1970, as Date.getTime() gives them', () => {
    const at = new Date(NOW + 60_000).getTime();
    expect(parsed('scheduleNotification', { ...GOOD, at })).toEqual([{ ...GOOD, at }]);
  });

  // Whether a time is ahead, and within a year, is the handler's rule, on the bridge's clock.
  // prettier-ignore
  test.each([
    ['absent',                       undefined],
    ['0, the epoch',                 0],
    ['negative',                     -1],
    ['a fraction of a ms',           NOW + 60_000.5],
    ['NaN',                          NaN],
    ['Infinity',                     Infinity],
    ['beyond safe integers',         2 ** 53],
    ['an ISO text',                  new Date(NOW + 60_000).toISOString()],
    ['a number as text',             String(NOW + 60_000)],
    ['a Date, as JSON carries it',   JSON.parse(JSON.stringify(new Date(NOW + 60_000)))],
    ['an object',                    { valueOf: () => NOW + 60_000 }],
    ['true',                         true],
    ['null',                         null],
  ])('%s is refused', (_name, at) => {
    expect(parsed('scheduleNotification', { ...GOOD, at })).toBe('InvalidArgument');
  });

  test('a notification to show now takes no time', () => {
    expect(parsed('showNotification', { ...GOOD, at: NOW + 60_000 })).toBe('InvalidArgument');
  });
});

describe('cancelling, and the launcher count', () => {
  test.each([
    ['order-7', ['order-7']],
    ['', 'InvalidArgument'],
    [7, 'InvalidArgument'],
    ['site.order-7/..', 'InvalidArgument'],
    [null, 'InvalidArgument'],
  ])('cancel %j', (value, expected) => {
    expect(parsed('cancelNotification', value)).toEqual(expected);
  });

  // prettier-ignore
  test.each([
    [0,         0],
    [1,         1],
    [99_999,    99_999],
    [100_000,   'InvalidArgument'],
    [-1,        'InvalidArgument'],
    [1.5,       'InvalidArgument'],
    [NaN,       'InvalidArgument'],
    [Infinity,  'InvalidArgument'],
    ['3',       'InvalidArgument'],
    [null,      'InvalidArgument'],
  ])('count %p', (count, expected) => {
    expect(parsed('setBadgeCount', count)).toEqual(typeof expected === 'string' ? expected : [expected]);
  });
});

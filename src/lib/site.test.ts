import { createSite } from './site';
import { webOriginOf } from './webAddress';

describe('the site', () => {
  const site = createSite('https://www.quorvane.com/home?x=1', [
    'www.quorvane.com',
    'shop.quorvane.com',
  ]);

  test('is the start address’s origin and https on each App Link host', () => {
    expect([...site.origins]).toEqual(['https://www.quorvane.com', 'https://shop.quorvane.com']);
  });

  test.each([
    ['https://www.quorvane.com', true],
    ['https://shop.quorvane.com', true],
    ['HTTPS://WWW.QUORVANE.COM', true],
    ['https://www.quorvane.com:443', true],
    // Another scheme, port or host is another origin.
    ['http://www.quorvane.com', false],
    ['https://www.quorvane.com:8443', false],
    ['https://quorvane.com', false],
    ['https://www.quorvane.com.evil.example', false],
    ['https://evil.example', false],
    // Opaque and unknown senders: a sandboxed frame, data: and about: pages, no sender at all.
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['data:text/html,hi', false],
    ['about:blank', false],
    ['file:///sdcard/a.html', false],
    ['blob:https://www.quorvane.com/0b1c', false],
    ['javascript:alert(1)', false],
    ['not an origin', false],
  ])('%p is the site: %p', (origin, expected) => {
    expect(site.includes(origin)).toBe(expected);
  });

  test.each([
    ['https://ตัวอย่าง.ไทย/หน้าแรก', 'https://xn--72c1a1bt4awk9o.xn--o3cw4h'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example'],
  ])('an internationalised site %s is the origin its pages report, %s', (start, reported) => {
    const idn = createSite(start, []);
    expect([...idn.origins]).toEqual([reported]);
    expect(idn.includes(reported)).toBe(true);
    expect(idn.includes(`${reported}.evil.example`)).toBe(false);
  });

  test('an App Link host in Unicode is the site in the ASCII form', () => {
    const idn = createSite('https://www.quorvane.com/', ['ร้านค้า.ตัวอย่าง.ไทย']);
    expect(idn.includes('https://xn--42c5b3a1dc8kd.xn--72c1a1bt4awk9o.xn--o3cw4h')).toBe(true);
  });

  test('a start address on plain http is the site on plain http', () => {
    const local = createSite('http://192.168.1.20:8080/', []);
    expect(local.includes('http://192.168.1.20:8080')).toBe(true);
    expect(local.includes('https://192.168.1.20:8080')).toBe(false);
  });

  test('a start address that is no web address adds nothing; no origin matches an empty site', () => {
    const empty = createSite('about:blank', []);
    expect(empty.origins.size).toBe(0);
    expect(empty.includes('null')).toBe(false);
  });

  test.each([
    ['https://a.example/x', 'https://a.example'],
    ['data:,x', null],
    ['null', null],
    ['', null],
  ])('the web origin of %p is %p', (text, origin) => {
    expect(webOriginOf(text)).toBe(origin);
  });
});

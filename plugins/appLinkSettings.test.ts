import { FALLBACK_SITE_ADDRESS } from '../src/browser/startAddress';
import {
  DEFAULT_APP_LINK_HOSTS,
  readAppLinkFingerprints,
  readAppLinkHosts,
} from './appLinkSettings';

const PLAY_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('APP_LINK_HOSTS', () => {
  test('by default it is the fallback site’s host', () => {
    expect(readAppLinkHosts({})).toEqual([new URL(FALLBACK_SITE_ADDRESS).host]);
    expect(DEFAULT_APP_LINK_HOSTS).toEqual(['www.quorvane.com']);
  });

  test.each([
    ['', []],
    ['  ', []],
    ['shop.example.com', ['shop.example.com']],
    [' Shop.Example.com , example.com,shop.example.com', ['shop.example.com', 'example.com']],
    ['xn--bcher-kva.example', ['xn--bcher-kva.example']],
  ])('%j gives %j', (value, hosts) => {
    expect(readAppLinkHosts({ APP_LINK_HOSTS: value })).toEqual(hosts);
  });

  test.each([
    ['https://shop.example.com', /APP_LINK_HOSTS is malformed at "https:\/\/shop.example.com"/],
    ['shop.example.com/path', /malformed/],
    ['shop.example.com:443', /malformed/],
    ['*.example.com', /malformed/],
    ['localhost', /malformed/],
    ['-shop.example.com', /malformed/],
    ['shop.example.com,', /APP_LINK_HOSTS has an empty item/],
  ])('%j is refused with the setting’s name', (value, message) => {
    expect(() => readAppLinkHosts({ APP_LINK_HOSTS: value })).toThrow(message);
  });
});

describe('APP_LINK_FINGERPRINTS', () => {
  test.each([
    [undefined, []],
    ['', []],
    [PLAY_KEY, [PLAY_KEY]],
    // As keytool or a console may print it: lower case, or without colons.
    [`${PLAY_KEY.toLowerCase()}, ${PLAY_KEY.replaceAll(':', '')}`, [PLAY_KEY, PLAY_KEY]],
  ])('%j gives %j', (value, fingerprints) => {
    expect(readAppLinkFingerprints({ APP_LINK_FINGERPRINTS: value })).toEqual(fingerprints);
  });

  test.each([
    // A SHA-1 fingerprint, which assetlinks.json does not take.
    ['14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'],
    [`${PLAY_KEY}:00`],
    [PLAY_KEY.replace('14', 'G4')],
  ])('%j is refused with the setting’s name', (value) => {
    expect(() => readAppLinkFingerprints({ APP_LINK_FINGERPRINTS: value })).toThrow(
      /APP_LINK_FINGERPRINTS is malformed/,
    );
  });
});

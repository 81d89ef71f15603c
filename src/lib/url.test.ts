import hosts from './testing/webHosts.json';
import { parseUrl } from './url';
import { webOriginOf } from './webAddress';

const rows = hosts.origins as [string, string | null][];

describe('hosts on the phone’s URL', () => {
  test('jest runs the phone’s URL, Expo’s, not Node’s', () => {
    // Installed by Expo on the phone and by jest-expo/android here: the table means nothing on another.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(URL).toBe(require('expo/src/winter/url').URL);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(URL).not.toBe(require('node:url').URL);
  });

  test.each(rows)('%s has the origin the web view reports: %p', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });

  test.each(rows.filter(([, origin]) => origin !== null))(
    '%s is parsed with the host in the ASCII form',
    (address, origin) => {
      const url = parseUrl(address);
      expect(url?.origin).toBe(origin);
      expect(url?.href.startsWith(`${origin}/`)).toBe(true);
    },
  );
});

import { createSite } from '../lib/site';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeAuthSession } from '../platform/testing/fakeAuthSession';
import { toWebAddressOrNull } from '../lib/webAddress';
import { openSignInPageFor, openSignInTab, signInPageOf } from './signInTab';

const isSiteOrigin = (origin: string) =>
  ['https://www.quorvane.com', 'https://shop.quorvane.com'].includes(origin);

const google = (redirect: string) =>
  `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&response_type=code&state=s1&redirect_uri=${encodeURIComponent(redirect)}`;

test.each([
  [google('https://www.quorvane.com/auth/callback'), 'https://www.quorvane.com/'],
  [google('https://shop.quorvane.com/oauth'), 'https://shop.quorvane.com/'],
  // A callback elsewhere cannot come back to the app: the tab just shows it.
  [google('https://evil.example/auth/callback'), null],
  [google('https://www.quorvane.com.evil.example/cb'), null],
  [google('storagerelay://https/www.quorvane.com?id=auth1'), null],
  [google('not an address'), null],
  ['https://accounts.google.com/gsi/select?client_id=1&ux_mode=popup', null],
])('%s comes back on %s', (url, returnPrefix) => {
  expect(signInPageOf(url, isSiteOrigin)).toEqual({ url, provider: 'Google', returnPrefix });
});

test('any other address is no sign-in page', () => {
  expect(signInPageOf('https://www.quorvane.com/login', isSiteOrigin)).toBeNull();
});

test('the tab opens without waiting; how it ended is logged', async () => {
  const lines = captureLog();
  const tab = createFakeAuthSession();
  const page = signInPageOf(google('https://www.quorvane.com/auth/callback'), isSiteOrigin);
  openSignInTab(tab.session, page!);
  expect(tab.opened).toEqual([{ url: page!.url, returnPrefix: 'https://www.quorvane.com/' }]);
  tab.returnTo('https://www.quorvane.com/auth/callback?code=c&state=s1');
  await Promise.resolve();
  const failing = createFakeAuthSession();
  failing.failWith(new Error('No matching browser activity found'));
  openSignInTab(failing.session, page!);
  await Promise.resolve();
  await Promise.resolve();
  expect(lines).toEqual([
    'sign-in tab: Google',
    'sign-in tab ended: returned',
    'sign-in tab: Google',
    'error sign-in tab: No matching browser activity found',
  ]);
});

describe('the navigation policy’s sign-in question', () => {
  const SIGN_IN = google('https://www.quorvane.com/auth/callback');
  const site = createSite('https://www.quorvane.com/', []);
  const ask = (
    currentPage: string | null,
    url: string | null,
    isMainFrame: boolean,
    hasGesture: boolean,
  ) => {
    captureLog();
    const tab = createFakeAuthSession();
    const taken = openSignInPageFor(tab.session, site, currentPage, {
      url: toWebAddressOrNull(url),
      isMainFrame,
      hasGesture,
    });
    return { taken, opened: tab.opened.map((opened) => opened.url) };
  };

  // current page, address, main frame, tap → taken by the tab
  // prettier-ignore
  test.each<[string | null, string | null, boolean, boolean, boolean]>([
    ['https://www.quorvane.com/login', SIGN_IN,                     true,  true,  true],
    // A server redirect of the site's own login address comes without a tap.
    ['https://www.quorvane.com/login', SIGN_IN,                     true,  false, true],
    // A new window (window.open, target=_blank) loads in the main frame: multiple windows are off.
    ['https://www.quorvane.com/',      SIGN_IN,                     true,  false, true],
    // Another site's page: only on the user's tap, as Chrome launches apps.
    ['https://other.example/',         SIGN_IN,                     true,  true,  true],
    ['https://other.example/',         SIGN_IN,                     true,  false, false],
    [null,                             SIGN_IN,                     true,  false, false],
    // Google's One Tap and button frames stay frames.
    ['https://www.quorvane.com/',      SIGN_IN,                     false, true,  false],
    ['https://www.quorvane.com/',      'https://www.quorvane.com/a', true, true,  false],
    ['https://www.quorvane.com/',      null,                        true,  true,  false],
  ])('on %s, %s (main frame %s, tap %s): %s', (current, url, isMainFrame, hasGesture, taken) => {
    expect(ask(current, url, isMainFrame, hasGesture)).toEqual({
      taken,
      opened: taken ? [url] : [],
    });
  });
});

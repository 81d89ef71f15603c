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
  const ask = (url: string | null, isMainFrame: boolean, mayAct: boolean) => {
    captureLog();
    const tab = createFakeAuthSession();
    const asked = jest.fn(() => mayAct);
    const taken = openSignInPageFor(
      tab.session,
      site,
      { url: toWebAddressOrNull(url), isMainFrame, hasGesture: mayAct, topPageUrl: null },
      asked,
    );
    return {
      taken,
      opened: tab.opened.map((opened) => opened.url),
      asked: asked.mock.calls.length,
    };
  };

  // address, main frame, may act (./tapRule.ts) → taken by the tab, and whether the rule was asked
  // prettier-ignore
  test.each<[string | null, boolean, boolean, boolean, number]>([
    [SIGN_IN,                      true,  true,  true,  1],
    // Another site's page without a tap: its sign-in stays in the web view.
    [SIGN_IN,                      true,  false, false, 1],
    // Google's One Tap and button frames stay frames.
    [SIGN_IN,                      false, true,  false, 0],
    // Any other address is not asked about at all.
    ['https://www.quorvane.com/a', true,  true,  false, 0],
    [null,                         true,  true,  false, 0],
  ])('%s (main frame %s, may act %s): %s', (url, isMainFrame, mayAct, taken, asked) => {
    expect(ask(url, isMainFrame, mayAct)).toEqual({ taken, opened: taken ? [url] : [], asked });
  });

  test('a refusal is logged', () => {
    const lines = captureLog();
    const tab = createFakeAuthSession();
    openSignInPageFor(
      tab.session,
      site,
      { url: toWebAddressOrNull(SIGN_IN), isMainFrame: true, hasGesture: false, topPageUrl: null },
      () => false,
    );
    expect(lines).toEqual(['sign-in tab without a tap refused: Google']);
  });
});

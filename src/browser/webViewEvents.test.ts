import { createSite } from '../lib/site';
import { toWebAddress } from '../lib/webAddress';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import type { WebViewController } from '../platform/webView/types';
import { BrowserSession } from '../session/browserSession';
import { createFirstPageTiming } from './firstPageTiming';
import { ALL_ORIENTATIONS } from './fullScreen';
import { createOfflineRecovery } from './offlineRecovery';
import { createTapRule } from './tapRule';
import {
  type BrowserScreenState,
  browserWebViewEvents,
  createSessionAttachment,
} from './webViewEvents';

const SITE = 'https://site.example/';

function setUp() {
  const lines = captureLog();
  const { platform, fakes, authTab } = createFakePlatform();
  const browser = new BrowserSession(platform.launcher);
  let last = SITE;
  let controller: WebViewController | null = null;
  const site = createSite(SITE, []);
  const taps = createTapRule(site, () => 0);
  const screen = {
    created: (created: WebViewController) => {
      controller = created;
    },
    webViewController: () => controller,
    loadUrl: (url: string) => controller?.loadUrl(url),
    showUrl: jest.fn((text: string) => {
      last = text;
    }),
    lastUrl: () => last,
    taps,
    setProgress: jest.fn(),
    rerender: jest.fn(),
    remount: jest.fn(),
  } satisfies BrowserScreenState;
  const attachment = createSessionAttachment(browser);
  const events = browserWebViewEvents({
    platform,
    browser,
    site,
    taps,
    screen,
    attachment,
    recovery: createOfflineRecovery(),
    firstPage: createFirstPageTiming(() => 0),
    createdOn: SITE,
  });
  return { lines, fakes, authTab, browser, screen, attachment, events, taps };
}

test('a created web view joins the session: an address from outside loads in it', () => {
  const { browser, events } = setUp();
  const controller = createFakeController();
  events.onCreated(controller);
  browser.showAddress(`${SITE}news`);
  expect(controller.loadUrl.mock.calls).toEqual([[`${SITE}news`]]);
  expect(controller.startSafeBrowsing).toHaveBeenCalledTimes(1);
});

test.each([
  ['its own address', toWebAddress(`${SITE}gone`), `${SITE}gone`],
  ['no address: the last one shown', null, `${SITE}shown`],
])(
  'a lost renderer with %s leaves the session, ends full screen and remounts',
  (_, url, remountOn) => {
    const { browser, events, screen, fakes, lines } = setUp();
    const controller = createFakeController();
    events.onCreated(controller);
    events.onLoadStop(toWebAddress(`${SITE}shown`));
    events.onRenderProcessGone({ url, didCrash: true });
    browser.showAddress(`${SITE}later`);
    expect(controller.loadUrl).not.toHaveBeenCalled();
    expect(browser.heldAddress()).toBe(`${SITE}later`);
    expect(fakes.orientation.setPreferredOrientations).toHaveBeenCalledWith(ALL_ORIENTATIONS);
    expect(screen.setProgress).toHaveBeenLastCalledWith(0);
    expect(screen.remount.mock.calls).toEqual([[remountOn]]);
    expect(lines).toContain('renderProcessGone didCrash: true');
  },
);

test('the sign-in rule reads the page on top as the web view names it with the request', () => {
  const { events, authTab } = setUp();
  events.onCreated(createFakeController());
  const signIn = toWebAddress('https://accounts.google.com/o/oauth2/v2/auth?client_id=1');
  const ask = (topPageUrl: string) =>
    events.shouldOverrideUrlLoading({
      url: signIn,
      isMainFrame: true,
      hasGesture: false,
      topPageUrl,
    });
  // The site's page was the last one shown, but another site's page is on top now and redirects
  // at once: without a tap, its sign-in stays in the web view.
  events.onLoadStart(toWebAddress(`${SITE}login`));
  expect(ask('https://other.example/')).toBe('allow');
  expect(ask(`${SITE}login`)).toBe('cancel');
  expect(authTab.opened).toHaveLength(1);
});

describe('the tap chain, as Chrome keeps it', () => {
  const OTHER = 'https://shop.other.example/pay';
  const STORE = 'market://details?id=th.example.bank';
  /** Another site's page on top redirects to an app by itself: launched only within a chain. */
  const redirectToApp = (events: ReturnType<typeof setUp>['events']) =>
    events.shouldOverrideUrlLoading({
      url: toWebAddress(STORE),
      isMainFrame: true,
      hasGesture: false,
      topPageUrl: OTHER,
    });
  const tapOnOtherSite = (events: ReturnType<typeof setUp>['events']) =>
    events.shouldOverrideUrlLoading({
      url: toWebAddress(OTHER),
      isMainFrame: true,
      hasGesture: true,
      topPageUrl: OTHER,
    });

  // what came after a tap on the other site's page → its redirect to an app launches
  // prettier-ignore
  test.each<[string, (parts: ReturnType<typeof setUp>) => void, boolean]>([
    ['nothing',                    () => {},                                                  true],
    ['Back',                       ({ browser }) => browser.webViewController()?.goBack(),     false],
    ['a reload (pull, or online)', ({ browser }) => browser.webViewController()?.reload(),     false],
    ['home',                       ({ browser }) => browser.webViewController()?.loadUrl(SITE), false],
    ['a lost renderer',            ({ events }) => events.onRenderProcessGone({ url: null, didCrash: false }), false],
  ])('after a tap and %s: %s', (_, after, launched) => {
    const parts = setUp();
    parts.events.onCreated(createFakeController());
    tapOnOtherSite(parts.events);
    after(parts);
    redirectToApp(parts.events);
    expect(parts.fakes.launcher.opened).toEqual(launched ? [STORE] : []);
  });

  test('a tapped notification or App Link starts a chain for the page it opens', () => {
    const { browser, events, fakes } = setUp();
    events.onCreated(createFakeController());
    browser.showAddress(OTHER);
    redirectToApp(events);
    expect(fakes.launcher.opened).toEqual([STORE]);
  });

  test('so does one that came before the web view and is loaded on its creation', () => {
    const { browser, events, fakes } = setUp();
    browser.showAddress(OTHER);
    events.onCreated(createFakeController());
    redirectToApp(events);
    expect(fakes.launcher.opened).toEqual([STORE]);
  });

  test('a fallback page the app loaded ends the chain: it launches nothing by itself', async () => {
    const { events, fakes } = setUp();
    const controller = createFakeController();
    events.onCreated(controller);
    fakes.launcher.openExternal.mockResolvedValueOnce('noApp');
    // The tapped link's intent finds no app: its fallback page loads.
    events.shouldOverrideUrlLoading({
      url: toWebAddress(
        `intent://pay#Intent;scheme=bank;S.browser_fallback_url=${encodeURIComponent(OTHER)};end`,
      ),
      isMainFrame: true,
      hasGesture: true,
      topPageUrl: OTHER,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.loadUrl.mock.calls).toEqual([[OTHER]]);
    fakes.launcher.opened.length = 0;
    redirectToApp(events);
    expect(fakes.launcher.opened).toEqual([]);
  });
});

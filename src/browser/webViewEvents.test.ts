import { createSite } from '../lib/site';
import { toWebAddress } from '../lib/webAddress';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { BrowserSession } from '../session/browserSession';
import { createFirstPageTiming } from './firstPageTiming';
import { ALL_ORIENTATIONS } from './fullScreen';
import { createOfflineRecovery } from './offlineRecovery';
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
  const screen = {
    showUrl: jest.fn((text: string) => {
      last = text;
    }),
    lastUrl: () => last,
    setProgress: jest.fn(),
    rerender: jest.fn(),
    remount: jest.fn(),
    beneathSplash: () => false,
    showFirst: jest.fn(),
  } satisfies BrowserScreenState;
  const attachment = createSessionAttachment(browser);
  const events = browserWebViewEvents({
    platform,
    browser,
    site: createSite(SITE, []),
    screen,
    attachment,
    recovery: createOfflineRecovery(),
    firstPage: createFirstPageTiming(() => 0),
    createdOn: SITE,
  });
  return { lines, fakes, authTab, browser, screen, attachment, events };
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

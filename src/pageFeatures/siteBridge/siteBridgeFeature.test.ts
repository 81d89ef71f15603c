/**
 * @jest-environment ./src/platform/testing/pageEnvironment.js
 */
import type { Site } from '../../lib/site';
import { captureLog } from '../../platform/testing/captureLog';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { openPage } from '../../platform/testing/pageWindow';
import type { PageMessage } from '../../platform/webView/types';
import { createSiteBridge } from './siteBridge';
import { siteBridgeFeature } from './siteBridgeFeature';
import { fakeTopPage } from '../../platform/testing/fakeTopPage';

const SITE = 'https://www.quorvane.com';

type PageBridge = Record<string, (...args: unknown[]) => Promise<unknown>> & {
  addEventListener(type: string, listener: (event: unknown) => void): void;
};

function createBridge() {
  const { platform, fakes, authTab: auth } = createFakePlatform();
  const bridge = createSiteBridge({ platform, appName: 'Quorvane', now: () => 0 });
  return { bridge, messaging: fakes.messaging, notifications: fakes.localNotifications, auth };
}

/**
 * A web view with the bridge: a page of the site in jsdom, its posts handed to the feature as the
 * host hands them (`sender` says who the host found sent it), the feature's answers run in it.
 */
function openSitePage(
  { bridge }: ReturnType<typeof createBridge>,
  sender: Partial<PageMessage> = {},
) {
  const opened = openPage();
  const origin = opened.page.location.origin;
  // jsdom's page has the opaque origin "null", which no real site has: this site counts it in.
  const origins = new Set([origin, SITE]);
  const site: Site = { origins, includes: (o) => typeof o === 'string' && origins.has(o) };
  const feature = siteBridgeFeature(bridge, site)(fakeTopPage((script) => opened.run(script)));
  Object.assign(opened.page, {
    ReactNativeWebView: {
      postMessage: (data: string) =>
        feature.onMessage({
          data,
          origin,
          isMainFrame: true,
          fromSiteMainFrame: true,
          ...sender,
        }),
    },
  });
  opened.run(feature.documentStartScript);
  const app = (opened.page as unknown as { Quorvane: PageBridge }).Quorvane;
  return { ...opened, app, origin, feature };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The android preset's jsdom leaves URL unusable ("not a constructor"); the app's code runs on
// Hermes's WHATWG URL, as Node's is.
const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
beforeAll(() => {
  Object.assign(globalThis, { URL: NodeURL });
});

beforeEach(() => captureLog());

test('the site page calls the app and gets its answers', async () => {
  const fakes = createBridge();
  const { app } = openSitePage(fakes);
  await expect(app.getPushToken()).resolves.toBe('fake-registration-token-0123456789');
  await expect(app.requestNotificationPermission()).resolves.toBe('granted');
  await expect(app.subscribeToTopic('news')).resolves.toBeUndefined();
  await expect(app.unsubscribeFromTopic('appquorvane')).rejects.toMatchObject({
    name: 'NotAllowed',
  });
  await expect(app.getAppInfo()).resolves.toMatchObject({ name: 'Quorvane', version: '1.4.0' });
  expect(fakes.messaging.topics).toEqual(['news']);
  expect(fakes.notifications.prompts).toBe(1);
});

test('sign in with the browser: only an address of the asking site', async () => {
  const fakes = createBridge();
  const { app } = openSitePage(fakes);
  await expect(app.signInWithBrowser('https://evil.example/login')).rejects.toMatchObject({
    name: 'NotAllowed',
  });
  const signedIn = app.signInWithBrowser(`${SITE}/login?in=app`);
  await settle();
  expect(fakes.auth.opened).toEqual([{ url: `${SITE}/login?in=app`, returnPrefix: `${SITE}/` }]);
  fakes.auth.returnTo(`${SITE}/login/hand-over?ticket=t1`);
  await expect(signedIn).resolves.toEqual({ url: `${SITE}/login/hand-over?ticket=t1` });
});

test.each<[string, Partial<PageMessage>]>([
  [
    'a frame of another origin',
    { origin: 'https://ads.example', isMainFrame: false, fromSiteMainFrame: false },
  ],
  ["a frame of the site's own origin", { isMainFrame: false, fromSiteMainFrame: false }],
  ['a page of another site', { origin: 'https://other.example', fromSiteMainFrame: false }],
])('a call from %s is not even read: no answer, nothing done', async (_name, sender) => {
  const fakes = createBridge();
  const { app } = openSitePage(fakes, sender);
  const answered = jest.fn();
  void app.subscribeToTopic('news').then(answered, answered);
  await settle();
  expect(fakes.messaging.topics).toEqual([]);
  expect(answered).not.toHaveBeenCalled();
});

test('messages in front and new tokens reach the page of the newest web view only', async () => {
  const fakes = createBridge();
  const first = openSitePage(fakes);
  const second = openSitePage(fakes);
  const heardFirst = jest.fn();
  const heardSecond = jest.fn();
  first.app.addEventListener('message', heardFirst);
  second.app.addEventListener('message', heardSecond);
  second.app.addEventListener('pushtokenchange', heardSecond);
  fakes.messaging.receiveInFront({
    messageId: 'm1',
    notification: { title: 'Sale', body: 'Today only' },
    data: { url: `${SITE}/sale` },
  });
  fakes.messaging.refreshToken('token-2');
  expect(heardFirst).not.toHaveBeenCalled();
  expect(heardSecond.mock.calls).toEqual([
    [{ title: 'Sale', body: 'Today only', data: { url: `${SITE}/sale` } }],
    [{ token: 'token-2' }],
  ]);
});

test("other messages on the channel are the page's own", async () => {
  const fakes = createBridge();
  const { feature, origin } = openSitePage(fakes);
  const lines = captureLog();
  for (const data of [
    'hello',
    '{"source":"quorvane","fullScreen":true}',
    '{"kind":"bridgeCall"}',
  ]) {
    feature.onMessage({ data, origin, isMainFrame: true, fromSiteMainFrame: true });
  }
  await settle();
  expect(lines).toEqual([]);
});

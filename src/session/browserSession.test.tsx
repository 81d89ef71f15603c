import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomInAppBrowser } from '../browser/CustomInAppBrowser';
import { toWebAddress } from '../lib/webAddress';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { AppSession } from './appSession';
import { renderInSession } from './testing/renderInSession';

const START = 'https://site.example/';
const FALLBACK = 'https://site.example/app';
/** An app link no app takes: its fallback page shows in the web view. */
const NO_APP = `intent://scan/#Intent;scheme=nosuchapp;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

/** A fresh session each test, as the bundle entry makes one per process. */
function setUp() {
  const lines = captureLog();
  const fake = createFakePlatform();
  fake.fakes.remoteConfig.activated = { appquorvane: START };
  const session = new AppSession(fake.platform.launcher);
  const open = (text: string) => session.browser.showAddress(text);
  const renderBrowser = () => renderInSession(<CustomInAppBrowser />, fake.platform, session).view;
  const create = () => {
    const controller = createFakeController();
    act(() => fake.webView.events.onCreated(controller));
    return controller;
  };
  return { ...fake, session, lines, open, renderBrowser, create };
}

/** Lets the launches that nobody waits for run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const pressHome = () => fireEvent.press(screen.getByRole('button', { name: 'Home' }));

// address → what the web view shows (null: it stays where it is), what goes to another app,
// and the refusal line.
// prettier-ignore
const CASES: [string, string | null, string[], string | null][] = [
  ['https://site.example/news/1',         'https://site.example/news/1', [], null],
  ['http://site.example/plain',           'http://site.example/plain',   [], null],
  ['HTTPS://Site.Example/Sale',           'https://site.example/Sale',   [], null],
  ['tel:+6621234567',                     null, ['tel:+6621234567'], null],
  ['https://line.me/R/ti/p/@example',     null, ['https://line.me/R/ti/p/@example'], null],
  ['sms:+6621234567',                     null, ['sms:+6621234567'], null],
  ['javascript:alert(document.cookie)',   null, [], 'refused address: javascript:alert(document.cookie)'],
  ['data:text/html,<script>alert(1)</script>', null, [], 'refused address: data:text/html,<script>alert(1)</script>'],
  ['file:///data/data/com.quorvane.app/shared_prefs/a.xml', null, [], 'refused address: file:///data/data/com.quorvane.app/shared_prefs/a.xml'],
  ['about:blank',                         null, [], 'refused address: about:blank'],
  ['blob:https://site.example/5e1a0c2d',  null, [], 'refused address: blob:https://site.example/5e1a0c2d'],
  ['filesystem:https://site.example/temporary/a.html', null, [], 'refused address: filesystem:https://site.example/temporary/a.html'],
  ['not an address',                      null, [], 'refused address: not an address'],
  ['https://exa mple.com/',               null, [], 'refused address: https://exa mple.com/'],
];

describe('an address from outside', () => {
  test.each(CASES)('cold: %s', async (text, shown, launched, refusal) => {
    const { open, renderBrowser, create, webView, fakes, lines } = setUp();
    open(text);
    await settle();
    renderBrowser();
    const controller = create();
    expect(webView.events.initialUrl).toBe(shown ?? START);
    expect(controller.loadUrl).not.toHaveBeenCalled();
    expect(fakes.launcher.opened).toEqual(launched);
    expect(lines.filter((line) => line.startsWith('refused'))).toEqual(refusal ? [refusal] : []);

    // Home is still the start address.
    pressHome();
    expect(controller.loadUrl.mock.calls).toEqual([[START]]);
  });

  test.each(CASES)('warm: %s', async (text, shown, launched, refusal) => {
    const { open, renderBrowser, create, webView, fakes, lines } = setUp();
    renderBrowser();
    const controller = create();
    act(() => open(text));
    await settle();
    expect(controller.loadUrl.mock.calls).toEqual(shown ? [[shown]] : []);
    expect(fakes.launcher.opened).toEqual(launched);
    expect(lines.filter((line) => line.startsWith('refused'))).toEqual(refusal ? [refusal] : []);
    expect(webView.mounts).toBe(1);
    expect(webView.events.initialUrl).toBe(START);
  });

  test('every address is logged, and a link goes through the navigation policy', () => {
    const { open, renderBrowser, create, lines } = setUp();
    renderBrowser();
    create();
    lines.length = 0;
    act(() => open('https://site.example/news/1'));
    expect(lines).toEqual([
      'open address: https://site.example/news/1',
      'shouldOverrideUrlLoading: https://site.example/news/1',
      'shouldOverrideUrlLoading containss: false',
      'shouldOverrideUrlLoading contains: false',
    ]);
  });

  test('a password in it is not written to the log', () => {
    const { open, lines } = setUp();
    open('https://ann:s3cret@site.example/account');
    expect(lines.filter((line) => line.includes('s3cret'))).toEqual([]);
    expect(lines[0]).toBe('open address: https://ann:***@site.example/account');
  });

  test('held, it is taken once: a later screen is created on the start address', () => {
    const { open, renderBrowser, create, webView } = setUp();
    open('https://site.example/news/1');
    const first = renderBrowser();
    create();
    first.unmount();
    renderBrowser();
    expect(webView.events.initialUrl).toBe(START);
  });

  test('one that comes after the screen started but before its web view loads on creation', () => {
    const { open, renderBrowser, create, webView } = setUp();
    renderBrowser();
    open('https://site.example/late');
    const controller = create();
    expect(webView.events.initialUrl).toBe(START);
    expect(controller.loadUrl.mock.calls).toEqual([['https://site.example/late']]);
  });

  test('a link handed to another app in front removes the spinner, as a tapped one does', () => {
    const { open, renderBrowser, create } = setUp();
    renderBrowser();
    create();
    act(() => open('tel:+6621234567'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('while the app is locked', () => {
  test('an address waits, unloaded and unlaunched, and the newest shows on unlock', async () => {
    const { open, renderBrowser, create, session, fakes, lines } = setUp();
    renderBrowser();
    const controller = create();
    session.browser.setLocked(true);
    open('tel:+6621234567');
    open('https://ann:s3cret@site.example/orders/7');
    await settle();
    expect(controller.loadUrl).not.toHaveBeenCalled();
    expect(fakes.launcher.opened).toEqual([]);
    expect(lines).toContain('address waits for unlock: https://ann:***@site.example/orders/7');
    act(() => session.browser.setLocked(false));
    expect(controller.loadUrl.mock.calls).toEqual([['https://ann:s3cret@site.example/orders/7']]);
    // Shown once: a later unlock has nothing left.
    act(() => session.browser.setLocked(true));
    act(() => session.browser.setLocked(false));
    expect(controller.loadUrl).toHaveBeenCalledTimes(1);
  });

  test('one that came before the screen is what the web view is created on, after unlock', () => {
    const { open, renderBrowser, create, session, webView } = setUp();
    session.browser.setLocked(true);
    open('https://site.example/news/1');
    session.browser.setLocked(false);
    renderBrowser();
    create();
    expect(webView.events.initialUrl).toBe('https://site.example/news/1');
  });
});

describe('an intent fallback', () => {
  test('that comes before the web view exists is what the web view is created on', async () => {
    const { open, renderBrowser, create, webView, fakes, lines } = setUp();
    fakes.launcher.openExternal.mockResolvedValue('noApp');
    open(NO_APP);
    await settle();
    renderBrowser();
    const controller = create();
    expect(lines).toContain(`intent fallback: ${FALLBACK}`);
    expect(webView.events.initialUrl).toBe(FALLBACK);
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  test('that comes once the screen started, before its web view, loads on creation', async () => {
    const { open, renderBrowser, create, fakes } = setUp();
    fakes.launcher.openExternal.mockResolvedValue('noApp');
    renderBrowser();
    open(NO_APP);
    await settle();
    const controller = create();
    expect(controller.loadUrl.mock.calls).toEqual([[FALLBACK]]);
  });

  test('of a link in the page loads in its web view', async () => {
    const { renderBrowser, create, webView, fakes } = setUp();
    fakes.launcher.openExternal.mockResolvedValue('noApp');
    renderBrowser();
    const controller = create();
    act(() => {
      webView.events.shouldOverrideUrlLoading({
        url: toWebAddress(NO_APP),
        isMainFrame: true,
        hasGesture: true,
        topPageUrl: null,
      });
    });
    await settle();
    expect(controller.loadUrl.mock.calls).toEqual([[FALLBACK]]);
  });
});

describe('the screen and its web view', () => {
  // "ตกลง" ended the task, the process lives on; the next launch makes a new screen.
  test('a screen that leaves takes its web view along: the next address waits for the next screen', () => {
    const { open, renderBrowser, create, webView, session } = setUp();
    const first = renderBrowser();
    const dead = create();
    first.unmount();
    expect(session.browser.webViewController()).toBeNull();

    open('https://site.example/news/2');
    renderBrowser();
    const controller = create();
    expect(dead.loadUrl).not.toHaveBeenCalled();
    expect(webView.events.initialUrl).toBe('https://site.example/news/2');
    expect(controller.loadUrl).not.toHaveBeenCalled();
    // The app's own controller over it: the same web view.
    expect(session.browser.webViewController()?.canGoBack).toBe(controller.canGoBack);
  });

  test('an address while the renderer is gone loads in the new web view, not the dead one', () => {
    const { open, renderBrowser, create, webView } = setUp();
    renderBrowser();
    const dead = create();
    act(() => webView.events.onRenderProcessGone({ url: null, didCrash: true }));
    open('https://site.example/news/3');
    const fresh = create();
    expect(dead.loadUrl).not.toHaveBeenCalled();
    expect(fresh.loadUrl.mock.calls).toEqual([['https://site.example/news/3']]);
  });
});

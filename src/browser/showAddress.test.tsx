import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { PlatformContext } from '../platform/PlatformContext';
import { browserSession } from './browserSession';
import { CustomInAppBrowser } from './CustomInAppBrowser';
import { showAddress } from './showAddress';

const START = 'https://site.example/';

function setUp() {
  const lines = captureLog();
  const fake = createFakePlatform();
  fake.fakes.remoteConfig.activated = { appquorvane: START };
  const open = (text: string) => showAddress(fake.fakes.launcher, text);
  const renderBrowser = () =>
    render(
      <PlatformContext.Provider value={fake.platform}>
        <CustomInAppBrowser />
      </PlatformContext.Provider>,
    );
  const create = () => {
    const controller = createFakeController();
    act(() => fake.webView.events.onCreated(controller));
    return controller;
  };
  return { ...fake, lines, open, renderBrowser, create };
}

/** Lets the launches that nobody waits for run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Object.assign(browserSession, { webViewController: null, screen: null, pendingAddress: null });
});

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
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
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

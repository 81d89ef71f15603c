import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from '../platform/appLifecycle';
import { captureLog } from '../platform/testing/captureLog';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { WebView as NativeWebView } from '../platform/webView';
import { PAUSE_MEDIA } from '../platform/webView/fullScreenPage';
import { renderInSession } from '../session/testing/renderInSession';
import { CustomInAppBrowser } from './CustomInAppBrowser';

// The browser screen on the real web view and app-state adapters: only the libraries are mocked.
const mockLibrary = {
  props: {} as Record<string, any>,
  ref: { injectJavaScript: jest.fn() },
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
      mockLibrary.props = props;
      useImperativeHandle(ref, () => mockLibrary.ref);
      return null;
    }),
  };
});

function renderBrowser() {
  captureLog();
  const fake = createFakePlatform();
  const platform = { ...fake.platform, WebView: NativeWebView, appLifecycle };
  const { view } = renderInSession(<CustomInAppBrowser />, platform);
  const library = () => mockLibrary.props;
  return { ...fake, view, library };
}

/** What the library hands to onShouldStartLoadWithRequest on Android. */
const request = (url: string) => ({
  url,
  title: 'Site',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 7,
  navigationType: 'click' as const,
});

const spinner = () => screen.queryByLabelText('Loading');

describe('navigation decisions reach the library', () => {
  test('a tel link is refused, handed to the launcher, and the spinner goes', () => {
    const { library, fakes } = renderBrowser();
    let proceed: unknown;
    act(() => {
      proceed = library().onShouldStartLoadWithRequest(request('tel:+6621234567'));
    });
    expect(proceed).toBe(false);
    expect(fakes.launcher.opened).toEqual(['tel:+6621234567']);
    expect(spinner()).toBeNull();
  });

  test('a page of the site is allowed and nothing is launched', () => {
    const { library, fakes } = renderBrowser();
    expect(library().onShouldStartLoadWithRequest(request('https://site.example/news'))).toBe(true);
    expect(fakes.launcher.openExternal).not.toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
  });
});

/** A message as the patched library delivers it: the sender's origin and main-frame flag. */
function post(library: () => Record<string, any>, fields: object, url: string, isMainFrame = true) {
  act(() => {
    library().onMessage({
      nativeEvent: { data: JSON.stringify({ source: 'quorvane', ...fields }), url, isMainFrame },
    });
  });
}

test('full-screen messages from the page reach the screen orientation', () => {
  const { library, fakes } = renderBrowser();
  const site = new URL(library().source.uri).origin;
  const message = (fullScreen: boolean) => post(library, { fullScreen }, site);

  message(true);
  message(false);

  expect(fakes.orientation.setPreferredOrientations.mock.calls).toEqual([
    [['landscapeRight', 'landscapeLeft']],
    [['portraitDown', 'portraitUp', 'landscapeRight', 'landscapeLeft']],
  ]);
});

test('the page is paused when the app leaves the foreground, not when it comes back', () => {
  renderBrowser();
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  const change = (state: AppStateStatus) => listeners.forEach(([, listener]) => listener(state));

  change('background');
  change('active');

  expect(mockLibrary.ref.injectJavaScript.mock.calls).toEqual([[PAUSE_MEDIA]]);
});

test('the screen going away gives up the back action', () => {
  const { view, fakes } = renderBrowser();
  expect(fakes.backAction.subscribers).toBe(1);
  view.unmount();
  expect(fakes.backAction.subscribers).toBe(0);
});

describe('files and sharing, through the real host, for the site only', () => {
  const download = {
    kind: 'download',
    name: 'statement.pdf',
    type: 'application/pdf',
    data: 'JVBERi0x',
  };
  const share = { kind: 'share', id: 'a1', text: 'x' };

  test("the site's page saves a file and opens the share sheet", () => {
    const { library, fakes } = renderBrowser();
    const site = new URL(library().source.uri).origin;
    post(library, download, site);
    post(library, share, site);
    expect(fakes.files.saves).toHaveLength(1);
    expect(fakes.shareSheet.sheets).toHaveLength(1);
  });

  test.each([
    ['a page of another site, reached by a link', 'https://evil.example', true],
    ['an advert frame inside the site', 'https://ads.example', false],
    ['a sandboxed frame', 'null', false],
  ])('%s gets neither', (_, origin, isMainFrame) => {
    const { library, fakes } = renderBrowser();
    for (let index = 0; index < 50; index += 1) {
      post(library, { ...download, name: `statement-${index}.pdf.apk` }, origin, isMainFrame);
      post(library, { ...share, id: `s${index}` }, origin, isMainFrame);
    }
    expect([fakes.files.saves, fakes.shareSheet.sheets, fakes.notices.shown]).toEqual([[], [], []]);
    expect(mockLibrary.ref.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('the site bridge, through the real host, for the site only', () => {
  const subscribe = { kind: 'bridgeCall', id: 1, call: 'subscribeToTopic', args: ['news'] };
  const answers = () =>
    mockLibrary.ref.injectJavaScript.mock.calls.filter(([script]) =>
      String(script).includes('bridge.answer('),
    );
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test("the site's main frame gets window.Quorvane and its answers", async () => {
    const { library, fakes } = renderBrowser();
    const site = new URL(library().source.uri).origin;
    expect(library().nativeConfig.props.siteScript).toContain('window.Quorvane');
    post(library, subscribe, site);
    await settle();
    expect(fakes.messaging.topics).toEqual(['news']);
    expect(answers()).toHaveLength(1);
    expect(answers()[0][0]).toContain('"ok":true');
  });

  test.each([
    ['a page of another site, reached by a link', 'https://evil.example', true],
    ['an advert frame inside the site', 'https://ads.example', false],
    ["a frame of the site's own origin", null, false],
  ])('%s gets no answer, and nothing is done', async (_, origin, isMainFrame) => {
    const { library, fakes } = renderBrowser();
    const sender = origin ?? new URL(library().source.uri).origin;
    post(library, subscribe, sender, isMainFrame);
    post(library, { ...subscribe, id: 2, call: 'getPushToken', args: [] }, sender, isMainFrame);
    await settle();
    expect(fakes.messaging.topics).toEqual([]);
    expect(answers()).toEqual([]);
  });

  test("a Google sign-in the site's page opens goes to the sign-in tab, and the page stays", () => {
    const { library, authTab } = renderBrowser();
    const signIn = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&response_type=code';
    let proceed: unknown;
    act(() => {
      proceed = library().onShouldStartLoadWithRequest({
        ...request(signIn),
        isForMainFrame: true,
        hasGesture: true,
      });
    });
    expect(proceed).toBe(false);
    expect(authTab.opened.map(({ url }) => url)).toEqual([signIn]);
  });
});

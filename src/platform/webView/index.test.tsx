import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { createSite } from '../../lib/site';
import { createRecordedEvents } from '../testing/FakeWebView';
import { WebView as NativeWebView } from './index';
import { enablePasskeys, printWebView } from './webViewExtras';
import { EXIT_FULL_SCREEN, FULL_SCREEN_REPORTER, PAUSE_MEDIA } from './fullScreenPage';
import type {
  AppWebViewProps,
  PageFeature,
  PageMessage,
  TopPage,
  WebViewController,
} from './types';

const mockLibrary = {
  props: {} as Record<string, any>,
  ref: {
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
    clearCache: jest.fn(),
    clearHistory: jest.fn(),
  },
  /** The instance of the native view the library renders. */
  nativeView: { nativeTag: 7 },
  /** The library's own ref to its native view. */
  libraryNativeRef: { current: null as unknown },
};

// The library renders the native view it is given in `nativeConfig` (its own by default), with
// the config's props and its own ref, as react-native-webview does.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const native = jest.requireMock('react-native-webview/src/RNCWebViewNativeComponent');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, any>, ref: unknown) {
      mockLibrary.props = props;
      useImperativeHandle(ref, () => mockLibrary.ref);
      const component = props.nativeConfig?.component ?? native.default;
      return createElement(component, {
        ...props.nativeConfig?.props,
        ref: mockLibrary.libraryNativeRef,
      });
    }),
  };
});

// The app's own native module for passkeys and printing (webViewExtras.test.ts covers it).
jest.mock('./webViewExtras', () => ({
  enablePasskeys: jest.fn(),
  printWebView: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(function MockNativeView(_: unknown, ref: unknown) {
      useImperativeHandle(ref, () => mockLibrary.nativeView);
      return null;
    }),
    Commands: { loadUrl: jest.fn(), reload: jest.fn() },
  };
});

const SITE = 'https://site.example';
const site = createSite(`${SITE}/`, ['shop.site.example']);

function renderAdapter(overrides: Partial<AppWebViewProps> = {}) {
  const handlers = createRecordedEvents();
  const props: AppWebViewProps = {
    initialUrl: 'https://site.example/',
    site,
    pageFeatures: [],
    settings: { javaScriptEnabled: true },
    ...handlers,
    ...overrides,
  };
  const view = render(<NativeWebView {...props} />);
  const controller: WebViewController = handlers.onCreated.mock.calls[0][0];
  return { view, props, handlers, controller };
}

const navState = (state: Partial<{ url: string; title: string; canGoBack: boolean }>) => ({
  url: 'https://site.example/',
  title: '',
  canGoBack: false,
  canGoForward: false,
  loading: false,
  lockIdentifier: 0,
  ...state,
});

describe('native web view adapter', () => {
  test('creates the library web view on the initial request with the settings', () => {
    renderAdapter();
    expect(mockLibrary.props.source).toEqual({ uri: 'https://site.example/' });
    expect(mockLibrary.props.javaScriptEnabled).toBe(true);
  });

  test('the initial request stays fixed when props change', () => {
    const { view, props } = renderAdapter();
    const source = mockLibrary.props.source;
    view.rerender(<NativeWebView {...props} initialUrl="https://other.example/" />);
    expect(mockLibrary.props.source).toBe(source);
  });

  test('maps page events to the app events with parsed addresses', () => {
    const { handlers } = renderAdapter();
    mockLibrary.props.onLoadStart({ nativeEvent: navState({ url: 'HTTPS://Site.Example/a' }) });
    mockLibrary.props.onLoad({ nativeEvent: navState({ url: 'https://site.example/a' }) });
    mockLibrary.props.onLoadProgress({ nativeEvent: { ...navState({}), progress: 0.57 } });
    const a = { text: 'https://site.example/a', scheme: 'https' };
    expect(handlers.onLoadStart).toHaveBeenCalledWith(a);
    expect(handlers.onUpdateVisitedHistory).toHaveBeenCalledWith(a, false);
    expect(handlers.onLoadStop).toHaveBeenCalledWith(a);
    expect(handlers.onProgressChanged).toHaveBeenCalledWith(57);
  });

  test('reports a title only when it changes', () => {
    const { handlers } = renderAdapter();
    for (const title of ['Home', 'Home', '', 'News']) {
      mockLibrary.props.onNavigationStateChange(navState({ title }));
    }
    expect(handlers.onTitleChanged.mock.calls).toEqual([['Home'], [null], ['News']]);
  });

  test.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('a navigation request the app answers %s gives %s', (decision, proceed) => {
    const decide = jest.fn(() => decision);
    renderAdapter({ shouldOverrideUrlLoading: decide });
    const request = { ...navState({ url: 'TEL:123' }), navigationType: 'click' as const };
    expect(mockLibrary.props.onShouldStartLoadWithRequest(request)).toBe(proceed);
    expect(decide).toHaveBeenCalledWith({
      url: { text: 'tel:123', scheme: 'tel' },
      isMainFrame: true,
      hasGesture: false,
      topPageUrl: 'https://site.example/',
    });
  });

  // The page on top as the patched library names it, else the last page event's.
  test.each([
    // Another site's page redirects at once: its load event is still queued when it asks.
    ['https://other.example/', 'https://other.example/'],
    [undefined, 'https://site.example/news'],
    [null, 'https://site.example/news'],
  ])('with topPageUrl %p the request names %s as the page on top', (topPageUrl, named) => {
    const decide = jest.fn(() => 'allow' as const);
    renderAdapter({ shouldOverrideUrlLoading: decide });
    mockLibrary.props.onLoadStart({ nativeEvent: navState({ url: 'https://site.example/news' }) });
    mockLibrary.props.onShouldStartLoadWithRequest({
      ...navState({ url: 'https://accounts.google.com/o/oauth2/v2/auth' }),
      isForMainFrame: true,
      hasGesture: false,
      topPageUrl,
    });
    expect(decide).toHaveBeenCalledWith(expect.objectContaining({ topPageUrl: named }));
  });

  // The patched library's fields from WebResourceRequest → the request's frame and tap
  test.each([
    [{ isForMainFrame: false, hasGesture: false }, false, false],
    [{ isForMainFrame: false, hasGesture: true }, false, true],
    [{ isForMainFrame: true, hasGesture: true }, true, true],
    [{ isForMainFrame: true, hasGesture: false }, true, false],
    // The address-only callback, or a library without the patch.
    [{}, true, false],
    // iOS's frame flag is not Android's, and says nothing here.
    [{ isTopFrame: false }, true, false],
  ])(
    'a request with %j is for the main frame: %p, with a tap: %p',
    (flags, isMainFrame, hasGesture) => {
      const decide = jest.fn(() => 'allow' as const);
      renderAdapter({ shouldOverrideUrlLoading: decide });
      mockLibrary.props.onShouldStartLoadWithRequest({
        ...navState({ url: 'intent://x#Intent;scheme=zz;end' }),
        ...flags,
      });
      expect(decide).toHaveBeenCalledWith(expect.objectContaining({ isMainFrame, hasGesture }));
    },
  );

  test('the controller answers can-go-back from the latest navigation state', async () => {
    const { controller } = renderAdapter();
    await expect(controller.canGoBack()).resolves.toBe(false);
    mockLibrary.props.onNavigationStateChange(navState({ canGoBack: true }));
    await expect(controller.canGoBack()).resolves.toBe(true);
  });

  test('the controller drives the library ref', async () => {
    const { controller } = renderAdapter();
    controller.goBack();
    await controller.clearCache();
    await controller.clearHistory();
    expect(mockLibrary.ref.goBack).toHaveBeenCalledTimes(1);
    expect(mockLibrary.ref.clearCache).toHaveBeenCalledWith(true);
    expect(mockLibrary.ref.clearHistory).toHaveBeenCalledTimes(1);
  });

  test('loading an address and reloading are native commands, which no page script needs', () => {
    const { controller } = renderAdapter();
    controller.loadUrl('https://site.example/?q="x"');
    controller.reload();
    expect(jest.mocked(Commands.loadUrl).mock.calls).toEqual([
      [mockLibrary.nativeView, 'https://site.example/?q="x"'],
    ]);
    expect(jest.mocked(Commands.reload).mock.calls).toEqual([[mockLibrary.nativeView]]);
    expect(mockLibrary.ref.injectJavaScript).not.toHaveBeenCalled();
    // The library keeps its own hold on its native view.
    expect(mockLibrary.libraryNativeRef.current).toBe(mockLibrary.nativeView);
  });
});

describe('native web view adapter: failed loads and a lost renderer', () => {
  // The library's error event: Android's WebViewClient code and Chromium's text for it.
  const errorEvent = (code: number, description: string) => ({
    nativeEvent: { ...navState({ url: 'https://site.example/news' }), code, description },
    preventDefault: jest.fn(),
  });

  test.each([
    [-2, 'net::ERR_INTERNET_DISCONNECTED', true],
    [-2, 'net::ERR_NAME_NOT_RESOLVED', true],
    [-6, 'net::ERR_CONNECTION_REFUSED', true],
    [-8, 'net::ERR_TIMED_OUT', true],
    [-1, 'net::ERR_NETWORK_CHANGED', false],
    [-11, 'SSL error: The certificate has expired', false],
    [-10, 'net::ERR_UNKNOWN_URL_SCHEME', false],
  ])(
    'code %i (%s) is reported with unreachable %p, the system error page kept',
    (code, description, unreachable) => {
      const { handlers } = renderAdapter();
      const event = errorEvent(code, description);
      mockLibrary.props.onError(event);
      expect(event.preventDefault).toHaveBeenCalled();
      expect(handlers.onLoadFailed).toHaveBeenCalledWith({
        url: { text: 'https://site.example/news', scheme: 'https' },
        unreachable,
        description,
      });
    },
  );

  test.each([true, false])(
    'a renderer gone (crashed: %p) is reported with its address',
    (didCrash) => {
      const { handlers } = renderAdapter();
      mockLibrary.props.onRenderProcessGone({
        nativeEvent: { ...navState({ url: 'https://site.example/news' }), didCrash },
      });
      expect(handlers.onRenderProcessGone).toHaveBeenCalledWith({
        url: { text: 'https://site.example/news', scheme: 'https' },
        didCrash,
      });
    },
  );
});

/** The library's message event: the sender's origin and, patched, whether it is the main frame. */
const post = (data: string, sender: { url?: string; isMainFrame?: boolean } = {}) =>
  mockLibrary.props.onMessage({ nativeEvent: { url: SITE, isMainFrame: true, ...sender, data } });

describe('native web view adapter: full screen, media and background', () => {
  const message = (data: string) => post(data);

  test('installs the full-screen reporter in the main frame at document start and after the load', () => {
    renderAdapter();
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoaded).toBe(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(mockLibrary.props.injectedJavaScript).toBe(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  test('a new document that reports no full screen ends the one its predecessor left open', () => {
    const { handlers, controller } = renderAdapter();
    message('{"source":"quorvane","fullScreen":false}');
    expect(handlers.onExitFullscreen).not.toHaveBeenCalled();
    message('{"source":"quorvane","fullScreen":true}');
    // The page navigates away in full screen, to another site; the new document reports in.
    post('{"source":"quorvane","fullScreen":false}', { url: 'https://other.example' });
    expect(handlers.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(controller.exitFullScreen()).toBe(false);
  });

  test("the reporter's messages become the full-screen events; any other message is ignored", () => {
    const { handlers } = renderAdapter();
    message('{"source":"quorvane","fullScreen":true}');
    message('{"source":"site","fullScreen":false}');
    message('{"source":"quorvane","fullScreen":"no"}');
    message('not json');
    expect(handlers.onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(handlers.onExitFullscreen).not.toHaveBeenCalled();
    message('{"source":"quorvane","fullScreen":false}');
    expect(handlers.onExitFullscreen).toHaveBeenCalledTimes(1);
  });

  // sender → whether its report of full screen counts
  test.each([
    ["the site's main frame", { url: SITE }, true],
    ["the site's other origin", { url: 'https://shop.site.example' }, true],
    ['an advert frame', { url: 'https://ads.example', isMainFrame: false }, false],
    ["a frame of the site's own origin", { url: SITE, isMainFrame: false }, false],
    ['a page of another site', { url: 'https://other.example' }, false],
    ['an opaque sender', { url: 'null' }, false],
    ['a sender of no origin', { url: undefined }, false],
    // The older bridge names no frame and sends the top page's address.
    ['the older bridge, on the site', { url: `${SITE}/news`, isMainFrame: undefined }, true],
    [
      'the older bridge, on another site',
      { url: 'https://other.example/', isMainFrame: undefined },
      false,
    ],
  ])('a full-screen report from %s counts: %p', (_, sender, counts) => {
    const { handlers, controller } = renderAdapter();
    post('{"source":"quorvane","fullScreen":true}', sender);
    expect(handlers.onEnterFullscreen).toHaveBeenCalledTimes(counts ? 1 : 0);
    // Back then leaves full screen only where there is one: an advert cannot take Back.
    expect(controller.exitFullScreen()).toBe(counts);
  });
  test('leaving full screen is asked of the page only while it is full screen', () => {
    const { controller } = renderAdapter();
    expect(controller.exitFullScreen()).toBe(false);
    message('{"source":"quorvane","fullScreen":true}');
    expect(controller.exitFullScreen()).toBe(true);
    expect(mockLibrary.ref.injectJavaScript).toHaveBeenCalledWith(EXIT_FULL_SCREEN);
    message('{"source":"quorvane","fullScreen":false}');
    expect(controller.exitFullScreen()).toBe(false);
  });

  const ENTER = '{"source":"quorvane","fullScreen":true}';
  const LEAVE = '{"source":"quorvane","fullScreen":false}';
  const OLDER = { url: `${SITE}/`, isMainFrame: undefined };
  // What happens before each Back press → what each press answers (true: it asked the page to
  // leave full screen, false: Back goes on to the history).
  // prettier-ignore
  test.each<[string, (() => void)[], boolean[]]>([
    ['an advert forges a report on the older bridge',         [() => post(ENTER, OLDER), () => undefined],                          [true, false]],
    ['and forges "left" and "entered" again between presses', [() => post(ENTER, OLDER), () => (post(LEAVE, OLDER), post(ENTER, OLDER))], [true, false]],
    ['the site leaves full screen when asked, enters again',   [() => post(ENTER), () => (post(LEAVE), post(ENTER))],               [true, true]],
    ['the site ignores the request',                           [() => post(ENTER), () => undefined],                                [true, false]],
  ])('Back in full screen when %s', (_, before, answers) => {
    const { controller, handlers } = renderAdapter();
    const answered = before.map((step) => (step(), controller.exitFullScreen()));
    expect(answered).toEqual(answers);
    // A press that goes on gives the orientations back, as leaving does.
    if (!answers[answers.length - 1]) expect(handlers.onExitFullscreen).toHaveBeenCalled();
    // And the press after is Back's in every case.
    expect(controller.exitFullScreen()).toBe(false);
  });

  test('pausing media runs the pause script in the page', () => {
    const { controller } = renderAdapter();
    controller.pauseMedia();
    expect(mockLibrary.ref.injectJavaScript).toHaveBeenCalledWith(PAUSE_MEDIA);
  });

  test("the settings' background replaces the library's white one; the layout style still applies", () => {
    renderAdapter({
      settings: { style: { backgroundColor: 'transparent' } },
      style: { flex: 1 },
    });
    expect(StyleSheet.flatten(mockLibrary.props.style)).toEqual({
      backgroundColor: 'transparent',
      flex: 1,
    });
  });
});

describe('native web view adapter: hosting page features', () => {
  /** A feature that records what it is given; its script and its limit are the test's. */
  function recordingFeature(script = 'window.feature = 1;', maxMessageLength = 100) {
    const received: PageMessage[] = [];
    const pages: TopPage[] = [];
    const make = jest.fn((page: TopPage): PageFeature => {
      pages.push(page);
      return {
        documentStartScript: script,
        maxMessageLength,
        onMessage: (message) => received.push(message),
      };
    });
    return { make, received, pages };
  }

  test("installs the features' scripts for the site's main frame only, the reporter for every page", () => {
    const files = recordingFeature('window.files = 1;');
    const share = recordingFeature('window.share = 1;');
    renderAdapter({ pageFeatures: [files.make, share.make] });
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoaded).toBe(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScript).toBe(FULL_SCREEN_REPORTER);
    const native = mockLibrary.props.nativeConfig.props;
    expect(native.siteOrigins).toEqual([SITE, 'https://shop.site.example']);
    const script: string = native.siteScript;

    // Run as the web view runs it, in a document of each origin; `frame` makes it a frame's.
    const run = (origin: string, frame = false) => {
      const page: Record<string, unknown> = {
        location: { origin },
        document: { addEventListener: () => undefined },
      };
      page.top = frame ? {} : page;
      new Function('window', 'document', 'location', 'top', script)(
        page,
        page.document,
        page.location,
        page.top,
      );
      return [page.files, page.share];
    };
    expect(run(SITE)).toEqual([1, 1]);
    expect(run('https://shop.site.example')).toEqual([1, 1]);
    expect(run(SITE, true)).toEqual([undefined, undefined]);
    expect(run('https://other.example')).toEqual([undefined, undefined]);
    expect(run('null')).toEqual([undefined, undefined]);
  });

  test('an internationalised site: origins, script and messages in the ASCII form the web view reports', () => {
    const thai = 'https://xn--72c1a1bt4awk9o.xn--o3cw4h';
    const files = recordingFeature('window.files = 1;');
    renderAdapter({
      initialUrl: 'https://ตัวอย่าง.ไทย/',
      site: createSite('https://ตัวอย่าง.ไทย/', []),
      pageFeatures: [files.make],
    });
    const native = mockLibrary.props.nativeConfig.props;
    expect(native.siteOrigins).toEqual([thai]);
    const page: Record<string, unknown> = { location: { origin: thai } };
    page.top = page;
    new Function('window', 'location', 'top', native.siteScript)(page, page.location, page.top);
    expect(page.files).toBe(1);
    post('{"x":1}', { url: thai });
    expect(files.received).toEqual([
      { data: '{"x":1}', origin: thai, isMainFrame: true, fromSiteMainFrame: true },
    ]);
  });

  test('without features there is no site script; the native limits are the longest each sender may send', () => {
    renderAdapter();
    expect(mockLibrary.props.nativeConfig.props.siteScript).toBe('');
    const short = recordingFeature('', 10);
    const long = recordingFeature('', 1000);
    renderAdapter({ pageFeatures: [short.make, long.make] });
    expect(mockLibrary.props.nativeConfig.props.maxMessageLength).toBe(1000);
    // Anything but the site's main frame is heard by the full-screen reporter alone.
    expect(mockLibrary.props.nativeConfig.props.maxOtherSenderMessageLength).toBe(128);
  });

  test('makes each feature once per web view, and its answers run in the top page', () => {
    const feature = recordingFeature();
    const { view, props } = renderAdapter({ pageFeatures: [feature.make] });
    view.rerender(<NativeWebView {...props} />);
    expect(feature.make).toHaveBeenCalledTimes(1);
    feature.pages[0].run('answer(1);');
    expect(mockLibrary.ref.injectJavaScript).toHaveBeenCalledWith('answer(1);');
  });

  test("a feature's print and the passkeys go to the app's module for this very web view", async () => {
    const feature = recordingFeature();
    const { view, props } = renderAdapter({ pageFeatures: [feature.make] });
    const nativeId: unknown = mockLibrary.props.nativeID;
    expect(typeof nativeId).toBe('string');
    await feature.pages[0].print('Quorvane');
    expect(jest.mocked(printWebView).mock.calls).toEqual([[nativeId, 'Quorvane']]);

    // Once the native view is in the window, and once for its life.
    expect(enablePasskeys).not.toHaveBeenCalled();
    mockLibrary.props.onLoadStart({ nativeEvent: navState({}) });
    mockLibrary.props.onLoadStart({ nativeEvent: navState({ url: 'https://site.example/b' }) });
    view.rerender(<NativeWebView {...props} />);
    expect(jest.mocked(enablePasskeys).mock.calls).toEqual([[nativeId]]);
    expect(mockLibrary.props.nativeID).toBe(nativeId);
  });

  // The sender as the library reports it → the message's origin, main frame, site's main frame
  // prettier-ignore
  test.each([
    ["the site's main frame",             { url: SITE },                                             SITE,                       true,  true],
    ["the site's App Link host",          { url: 'https://shop.site.example' },                      'https://shop.site.example', true,  true],
    ['an advert frame in a site page',    { url: 'https://ads.example', isMainFrame: false },        'https://ads.example',      false, false],
    ["a frame of the site's origin",      { url: SITE, isMainFrame: false },                         SITE,                       false, false],
    ['another site, reached by a link',   { url: 'https://other.example' },                          'https://other.example',    true,  false],
    ['the site on plain http',            { url: 'http://site.example' },                            'http://site.example',      true,  false],
    ['a look-alike host',                 { url: 'https://site.example.evil.example' },              'https://site.example.evil.example', true, false],
    ['a sandboxed frame (opaque origin)', { url: 'null', isMainFrame: false },                       null,                       false, false],
    ['an opaque main frame',              { url: 'null' },                                           null,                       true,  false],
    ['a data: page',                      { url: 'data:text/html,x' },                               null,                       true,  false],
    ['no sender before the first page',   { url: undefined },                                        null,                       true,  false],
    // The older bridge: no frame flag, and the top page's address for every frame, an advert's
    // included: no feature takes it for the site.
    ['the older bridge on the site',      { url: `${SITE}/a`, isMainFrame: undefined },             SITE,                       true,  false],
    ['the older bridge, unknown sender',  { url: undefined, isMainFrame: undefined },               null,                       false, false],
  ])('a message from %s', (_, sender, origin, isMainFrame, fromSiteMainFrame) => {
    const feature = recordingFeature();
    renderAdapter({ pageFeatures: [feature.make] });
    post('{"x":1}', sender);
    expect(feature.received).toEqual([{ data: '{"x":1}', origin, isMainFrame, fromSiteMainFrame }]);
  });

  test('the older bridge names a frame of another origin as what it is not: the top page', () => {
    const feature = recordingFeature();
    renderAdapter({ pageFeatures: [feature.make] });
    mockLibrary.props.onLoadStart({ nativeEvent: navState({ url: 'https://other.example/' }) });
    post('{"x":1}', { url: `${SITE}/`, isMainFrame: undefined });
    expect(feature.received[0]).toMatchObject({ isMainFrame: false, fromSiteMainFrame: false });
  });

  test('a message too long for a feature never reaches it, and one too long for all is not read', () => {
    const short = recordingFeature('', 10);
    const long = recordingFeature('', 1000);
    renderAdapter({ pageFeatures: [short.make, long.make] });
    const parse = jest.spyOn(JSON, 'parse');

    post('x'.repeat(500));
    expect([short.received.length, long.received.length]).toEqual([0, 1]);
    // 28 MB from an advert: dropped as it comes, however many.
    for (let flood = 0; flood < 50; flood += 1)
      post('x'.repeat(28_000_000), { isMainFrame: false });
    post(42 as unknown as string);
    expect([short.received.length, long.received.length]).toEqual([0, 1]);
    expect(parse).not.toHaveBeenCalled();
  });
});

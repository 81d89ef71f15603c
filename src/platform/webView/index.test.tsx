import { act, render } from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  Platform,
  Share,
  StyleSheet,
  ToastAndroid,
} from 'react-native';
import { FileSystem } from 'react-native-file-access';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { captureLog } from '../testing/captureLog';
import { createRecordedEvents } from '../testing/FakeWebView';
import { DOCUMENT_START_SCRIPT } from './documentStartScript';
import { NativeWebView } from './index';
import { EXIT_FULL_SCREEN, FULL_SCREEN_REPORTER, PAUSE_MEDIA } from './pageScript';
import type { AppWebViewProps, WebViewController } from './types';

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

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// React Native's toast module, with Android's own constants (Toast.LENGTH_*, Gravity.*).
const mockToastShow = jest.fn<void, [string, number]>();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: (text: string, duration: number) => mockToastShow(text, duration),
  },
}));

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

function renderAdapter(overrides: Partial<AppWebViewProps> = {}) {
  const handlers = createRecordedEvents();
  const props: AppWebViewProps = {
    initialUrl: 'https://site.example/',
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
    });
  });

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

describe('native web view adapter: full screen, media and background', () => {
  const message = (data: string) => mockLibrary.props.onMessage({ nativeEvent: { data } });

  test('installs the full-screen reporter in the main frame at document start and after the load', () => {
    renderAdapter();
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoaded).toContain(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(mockLibrary.props.injectedJavaScript).toBe(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  test('a new document that reports no full screen ends the one its predecessor left open', () => {
    const { handlers, controller } = renderAdapter();
    message('{"source":"quorvane","fullScreen":false}');
    expect(handlers.onExitFullscreen).not.toHaveBeenCalled();
    message('{"source":"quorvane","fullScreen":true}');
    // The page navigates away in full screen; the new document reports in.
    message('{"source":"quorvane","fullScreen":false}');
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

  test('leaving full screen is asked of the page only while it is full screen', () => {
    const { controller } = renderAdapter();
    expect(controller.exitFullScreen()).toBe(false);
    message('{"source":"quorvane","fullScreen":true}');
    expect(controller.exitFullScreen()).toBe(true);
    expect(mockLibrary.ref.injectJavaScript).toHaveBeenCalledWith(EXIT_FULL_SCREEN);
    message('{"source":"quorvane","fullScreen":false}');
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

describe('native web view adapter: files the page makes, and sharing', () => {
  const SITE = 'https://site.example';
  const message = (fields: Record<string, unknown>, origin = SITE) =>
    act(() =>
      mockLibrary.props.onMessage({
        nativeEvent: { data: JSON.stringify({ source: 'quorvane', ...fields }), url: origin },
      }),
    );
  const download = {
    kind: 'download',
    name: '../receipt.pdf',
    type: 'application/pdf',
    data: 'JVBERi0x',
  };
  // Each one long, as the download manager's own.
  const toasts = () =>
    mockToastShow.mock.calls.map(([text, duration]) => {
      expect(duration).toBe(ToastAndroid.LONG);
      return text;
    });

  beforeEach(() => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  });

  test('installs the download and share scripts at document start', () => {
    renderAdapter();
    expect(mockLibrary.props.injectedJavaScriptBeforeContentLoaded).toBe(DOCUMENT_START_SCRIPT);
  });

  test("a file from the site's page is saved under a clean name, and the user is told where", async () => {
    renderAdapter();
    await message(download);
    expect(jest.mocked(FileSystem.cpExternal).mock.calls).toEqual([
      [expect.stringMatching(/\/page-files\/receipt\.pdf$/), 'receipt.pdf', 'downloads'],
    ]);
    expect(toasts()).toEqual(['Saved receipt.pdf in Downloads.']);
  });

  test.each([
    ['a frame of another site', { ...download }, 'https://ads.example'],
    ['a message that is not ours', { ...download, path: '/sdcard' }, SITE],
  ])('a file from %s is ignored', async (_, fields, origin) => {
    renderAdapter();
    await message(fields, origin);
    expect(FileSystem.writeFile).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['tooLarge', 'big.csv is too large to save: a file a page makes can be up to 20 MB.'],
    ['unreadable', 'Could not save big.csv.'],
  ])('a download the page refused (%s) is explained', async (reason, text) => {
    const lines = captureLog();
    renderAdapter();
    await message({ kind: 'downloadRefused', name: 'big.csv', reason });
    expect(toasts()).toEqual([text]);
    expect(lines).toEqual([`download refused: ${reason}`]);
  });

  test('a file that cannot be saved is reported and logged', async () => {
    const lines = captureLog();
    jest.mocked(FileSystem.writeFile).mockRejectedValueOnce(new Error('ENOSPC'));
    renderAdapter();
    await message(download);
    expect(toasts()).toEqual(['Could not save receipt.pdf.']);
    expect(lines).toEqual(['error save file: ENOSPC']);
  });

  describe('sharing', () => {
    const appListeners = new Set<(state: AppStateStatus) => void>();
    const appState = (state: AppStateStatus) =>
      act(async () => appListeners.forEach((listener) => listener(state)));
    const answers = () =>
      mockLibrary.ref.injectJavaScript.mock.calls
        .map(([script]: [string]) => /answer\("(\w+)", "(\w+)"\)/.exec(script)?.slice(1))
        .filter(Boolean);

    beforeEach(() => {
      appListeners.clear();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        appListeners.add(listener);
        return { remove: () => appListeners.delete(listener) };
      });
    });

    test('opens the share sheet and answers the page when the user is back', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      renderAdapter();
      await message({ kind: 'share', id: 'a1', title: 'T', url: `${SITE}/x` });
      expect(share).toHaveBeenCalledWith({ title: 'T', message: `${SITE}/x` });
      expect(answers()).toEqual([]);
      await appState('background');
      await appState('active');
      expect(answers()).toEqual([['a1', 'closed']]);
    });

    test('answers a failure when the sheet cannot open, and a share while one is open', async () => {
      const lines = captureLog();
      jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
      renderAdapter();
      await message({ kind: 'share', id: 'a1', text: 'one' });
      await message({ kind: 'share', id: 'b2', text: 'two' });
      expect(answers()).toEqual([['b2', 'failed']]);

      await appState('background');
      await appState('active');
      jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Failed to open share dialog'));
      await message({ kind: 'share', id: 'c3', text: 'three' });
      expect(answers()).toEqual([
        ['b2', 'failed'],
        ['a1', 'closed'],
        ['c3', 'failed'],
      ]);
      expect(lines).toEqual(['error share: Failed to open share dialog']);
    });

    test('a share asked by a frame of another site is ignored', async () => {
      const share = jest.spyOn(Share, 'share');
      renderAdapter();
      await message({ kind: 'share', id: 'a1', text: 'x' }, 'https://ads.example');
      expect(share).not.toHaveBeenCalled();
    });
  });
});

import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createRecordedEvents } from '../testing/FakeWebView';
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
    controller.loadUrl('https://site.example/?q="x"');
    await controller.clearCache();
    await controller.clearHistory();
    expect(mockLibrary.ref.goBack).toHaveBeenCalledTimes(1);
    expect(mockLibrary.ref.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://site.example/?q=\\"x\\"");true;',
    );
    expect(mockLibrary.ref.clearCache).toHaveBeenCalledWith(true);
    expect(mockLibrary.ref.clearHistory).toHaveBeenCalledTimes(1);
  });
});

describe('native web view adapter: full screen, media and background', () => {
  const message = (data: string) => mockLibrary.props.onMessage({ nativeEvent: { data } });

  test('injects the full-screen reporter into the main frame', () => {
    renderAdapter();
    expect(mockLibrary.props.injectedJavaScript).toBe(FULL_SCREEN_REPORTER);
    expect(mockLibrary.props.injectedJavaScriptForMainFrameOnly).toBe(true);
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

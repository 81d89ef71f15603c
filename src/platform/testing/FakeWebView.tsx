import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AppWebViewProps,
  NavigationDecision,
  WebViewController,
  WebViewEvents,
} from '../webView/types';

/** Every web view event as a recording mock; navigation requests get `decide`'s answer. */
export function createRecordedEvents(
  decide: WebViewEvents['shouldOverrideUrlLoading'] = (): NavigationDecision => 'allow',
) {
  return {
    onCreated: jest.fn<void, [WebViewController]>(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgressChanged: jest.fn(),
    onTitleChanged: jest.fn(),
    onUpdateVisitedHistory: jest.fn(),
    onLoadFailed: jest.fn(),
    onRenderProcessGone: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(decide),
    onEnterFullscreen: jest.fn(),
    onExitFullscreen: jest.fn(),
  } satisfies WebViewEvents;
}

/** A controller whose answers a test sets; every call is recorded. */
export function createFakeController(canGoBack = false) {
  return {
    canGoBack: jest.fn(async () => canGoBack),
    goBack: jest.fn(),
    loadUrl: jest.fn(),
    reload: jest.fn(),
    startSafeBrowsing: jest.fn(async () => true),
    pauseMedia: jest.fn(),
    exitFullScreen: jest.fn(() => false),
    clearCache: jest.fn(async () => undefined),
    clearHistory: jest.fn(async () => undefined),
  } satisfies WebViewController;
}

/**
 * Stands in for the web view: records each render and mount, and exposes the latest props so that a
 * test can fire page events as the web view would.
 */
export function createFakeWebView() {
  const record = {
    renders: 0,
    mounts: 0,
    props: null as AppWebViewProps | null,
    /** The latest props; fails the test when the web view was never rendered. */
    get events(): AppWebViewProps {
      if (!record.props) throw new Error('the web view was never rendered');
      return record.props;
    },
  };

  function FakeWebView(props: AppWebViewProps) {
    record.renders += 1;
    record.props = props;
    useEffect(() => {
      record.mounts += 1;
    }, []);
    return <View testID="web-view" />;
  }

  return { FakeWebView, record };
}

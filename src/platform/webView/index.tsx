import { useEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toWebAddressOrNull } from '../../browser/webAddress';
import type { AppWebViewProps, WebViewController } from './types';

/** The app's web view on react-native-webview. */
export function NativeWebView(props: AppWebViewProps) {
  const { onCreated } = props;
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const title = useRef<string | null>(null);

  // The initial request is fixed at creation: a changed `source` would re-navigate.
  const source = useMemo(() => ({ uri: props.initialUrl }), []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      // The ref has no loadUrl; navigating from the page is the library's public route.
      loadUrl: (url) =>
        ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
      // Safe browsing starts from the manifest; the library offers no call to start it or ask.
      startSafeBrowsing: async () => false,
      clearCache: async () => ref.current?.clearCache?.(true),
      clearHistory: async () => ref.current?.clearHistory?.(),
    };
    onCreated(controller);
  }, [onCreated]);

  const track = (state: WebViewNavigation | WebViewProgressEvent['nativeEvent']) => {
    canGoBack.current = state.canGoBack;
    const next = state.title || null;
    if (next !== title.current) {
      title.current = next;
      props.onTitleChanged(next);
    }
  };

  return (
    <WebView
      ref={ref}
      {...props.settings}
      source={source}
      style={props.style}
      onNavigationStateChange={track}
      // On Android this fires from doUpdateVisitedHistory: it is both the load start and the
      // visited-history update, and it comes for pushState and hash changes too.
      onLoadStart={({ nativeEvent }) => {
        const url = toWebAddressOrNull(nativeEvent.url);
        props.onLoadStart(url);
        props.onUpdateVisitedHistory(url, false);
      }}
      onLoad={({ nativeEvent }) => props.onLoadStop(toWebAddressOrNull(nativeEvent.url))}
      onLoadProgress={({ nativeEvent }) => {
        track(nativeEvent);
        props.onProgressChanged(Math.round(nativeEvent.progress * 100));
      }}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        props.shouldOverrideUrlLoading({
          url: toWebAddressOrNull(request.url),
          // Android gives no main-frame flag (isTopFrame is iOS-only).
          isMainFrame: request.isTopFrame ?? true,
        }) === 'allow'
      }
    />
  );
}

import { useEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toWebAddressOrNull } from '../../lib/webAddress';
import { DOCUMENT_START_SCRIPT } from './documentStartScript';
import {
  EXIT_FULL_SCREEN,
  FULL_SCREEN_REPORTER,
  PAUSE_MEDIA,
  parseFullScreenMessage,
} from './pageScript';
import { parsePageRequest } from './pageRequest';
import { createPageRequestHandler } from './pageRequests';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

function originOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/** The app's web view on react-native-webview. */
export function NativeWebView(props: AppWebViewProps) {
  const { onCreated } = props;
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const title = useRef<string | null>(null);
  const fullScreen = useRef(false);
  const pageUrl = useRef<string>(props.initialUrl);
  const pageRequests = useRef<ReturnType<typeof createPageRequestHandler> | null>(null);

  // The initial request is fixed at creation: a changed `source` would re-navigate.
  const source = useMemo(() => ({ uri: props.initialUrl }), []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      // The ref has no loadUrl; navigating from the page is the library's public route.
      loadUrl: (url) =>
        ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`),
      // Safe browsing is switched on in the manifest and starts with the system web view; the
      // library offers no call to start it or to ask whether it runs, so this cannot say yes.
      startSafeBrowsing: async () => false,
      // The library never pauses the web view: only the page can pause its media.
      pauseMedia: () => ref.current?.injectJavaScript(PAUSE_MEDIA),
      exitFullScreen: () => {
        if (!fullScreen.current) return false;
        ref.current?.injectJavaScript(EXIT_FULL_SCREEN);
        return true;
      },
      clearCache: async () => ref.current?.clearCache(true),
      clearHistory: async () => ref.current?.clearHistory?.(),
    };
    onCreated(controller);
  }, [onCreated]);

  const track = (state: WebViewNavigation | WebViewProgressEvent['nativeEvent']) => {
    canGoBack.current = state.canGoBack;
    pageUrl.current = state.url;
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
      style={[props.settings.style, props.style]}
      // On Android the library runs it in the main frame only, after each page finishes loading;
      // full screen in a frame makes the frame the main document's full-screen element too.
      injectedJavaScript={FULL_SCREEN_REPORTER}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoaded={DOCUMENT_START_SCRIPT}
      // The message comes after the library's own orientation change, which its chrome client
      // makes on the UI thread when the web view shows or hides the full-screen view, before the
      // page's event fires; so the orientation request the handlers make is the one that holds.
      onMessage={({ nativeEvent }) => {
        // Downloads and shares are taken from the site's own pages only: the message names the
        // sending frame's origin, and a frame of another site (an advert) may not ask for them.
        const request = parsePageRequest(nativeEvent.data);
        if (request) {
          if (originOf(nativeEvent.url) === originOf(pageUrl.current)) {
            pageRequests.current ??= createPageRequestHandler((script) =>
              ref.current?.injectJavaScript(script),
            );
            void pageRequests.current(request);
          }
          return;
        }
        const message = parseFullScreenMessage(nativeEvent.data);
        if (!message) return;
        fullScreen.current = message.fullScreen;
        if (message.fullScreen) props.onEnterFullscreen();
        else props.onExitFullscreen();
      }}
      onNavigationStateChange={track}
      // On Android this fires from doUpdateVisitedHistory: it is both the load start and the
      // visited-history update, and it comes for pushState and hash changes too.
      onLoadStart={({ nativeEvent }) => {
        pageUrl.current = nativeEvent.url;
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
          // Android sends no frame flag (isTopFrame is iOS-only). Its web view asks about inner
          // frames only for schemes other than http(s) and about, so what comes unflagged counts as
          // top-level: a foreign-scheme link in a frame goes to another app rather than nowhere.
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- typed as always there
          isMainFrame: request.isTopFrame ?? true,
        }) === 'allow'
      }
    />
  );
}

/** The name the composition point takes each platform's web view by. */
export const platformWebView: AppWebView = NativeWebView;

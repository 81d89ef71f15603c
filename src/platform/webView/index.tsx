import {
  type ComponentProps,
  type ComponentRef,
  type Ref,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { WebView as LibraryWebView } from 'react-native-webview';
// The very module the library renders (its package resolves to src/ under Metro): a second copy
// would register the native view twice.
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toWebAddressOrNull } from '../../lib/webAddress';
import { siteDocumentScript } from './documentStartScript';
import { EXIT_FULL_SCREEN, PAUSE_MEDIA, createFullScreenWatcher } from './fullScreenPage';
import { type ChannelEvent, handToFeatures, messageLimits, toPageMessage } from './pageMessage';
import type { AppWebView, AppWebViewProps, LoadFailure, TopPage, WebViewController } from './types';
import { enablePasskeys, printWebView } from './webViewExtras';

type NativeView = ComponentRef<typeof RNCWebView>;

/**
 * Android's WebViewClient codes for a load that failed before any server answered: host lookup
 * (also the code for "internet disconnected"), connect and time-out.
 */
const UNREACHABLE_ERROR_CODES: readonly number[] = [-2, -6, -8];

type NativeViewProps = ComponentProps<typeof RNCWebView> & {
  ref?: Ref<NativeView>;
  onNativeView: (view: NativeView | null) => void;
};

/**
 * The library's own native view, whose instance is also handed out for the native commands
 * that the library's ref does not offer (loadUrl).
 */
function CapturedNativeView({ ref, onNativeView, ...props }: NativeViewProps) {
  const view = useRef<NativeView>(null);
  useImperativeHandle(ref, () => view.current as NativeView);
  useLayoutEffect(() => {
    onNativeView(view.current);
    return () => onNativeView(null);
  }, [onNativeView]);
  return <RNCWebView {...props} ref={view} />;
}

function loadFailure({ nativeEvent }: WebViewErrorEvent): LoadFailure {
  return {
    url: toWebAddressOrNull(nativeEvent.url),
    unreachable: UNREACHABLE_ERROR_CODES.includes(nativeEvent.code),
    description: nativeEvent.description,
  };
}

/**
 * The library's navigation request, with the flags the patched Android source adds from
 * WebResourceRequest (patches/react-native-webview+14.0.1.patch).
 */
type NavigationRequestEvent = ShouldStartLoadRequest & {
  isForMainFrame?: boolean;
  hasGesture?: boolean;
  topPageUrl?: string | null;
};

/** The page features of one web view, the host's own first, and the scripts they put in. */
function hostFeatures(
  props: AppWebViewProps,
  page: TopPage,
  reportFullScreen: (fullScreen: boolean) => void,
) {
  const watcher = createFullScreenWatcher(reportFullScreen);
  const features = props.pageFeatures.map((make) => make(page));
  const own = [watcher];
  return {
    own,
    features,
    site: props.site,
    everyPageScript: watcher.documentStartScript,
    siteScript: siteDocumentScript(
      props.site,
      features.map((feature) => feature.documentStartScript),
    ),
    messageLimits: messageLimits({ own, features }),
  };
}

/** The app's web view on react-native-webview. */
function NativeWebView(props: AppWebViewProps) {
  const { onCreated } = props;
  // The library's class defaults its extra props to `undefined`, which leaves it no props at all.
  const ref = useRef<LibraryWebView<object>>(null);
  const nativeView = useRef<NativeView | null>(null);
  const canGoBack = useRef(false);
  const title = useRef<string | null>(null);
  const fullScreen = useRef(false);
  // Back asked the page to leave full screen, and no report that it left has come since.
  const exitAsked = useRef(false);
  // Whether this web view's message bridge names the sending frame (the older one does not).
  const bridgeNamesFrames = useRef(true);
  const pageUrl = useRef<string>(props.initialUrl);
  const latest = useRef(props);
  // Names the library's native view for the app's own module (passkeys, printing).
  const nativeId = useId();
  const passkeysAsked = useRef(false);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The features, the site and their scripts are fixed at creation, like the initial request.
  // The callbacks run for page messages only, never during render.
  const [features] = useState(() =>
    hostFeatures(
      props,
      {
        run: (script) => ref.current?.injectJavaScript(script),
        print: (untitledName) => printWebView(nativeId, untitledName),
      },
      (next) => {
        // On the older bridge any frame can send "left" as well as "entered": there it does not
        // count as the page's answer to Back.
        if (!next && bridgeNamesFrames.current) exitAsked.current = false;
        setFullScreen(next);
      },
    ),
  );

  function setFullScreen(next: boolean) {
    if (next === fullScreen.current) return;
    fullScreen.current = next;
    if (next) latest.current.onEnterFullscreen();
    else latest.current.onExitFullscreen();
  }

  // The initial request is fixed at creation: a changed `source` would re-navigate.
  const source = useMemo(() => ({ uri: props.initialUrl }), []); // eslint-disable-line react-hooks/exhaustive-deps
  // The patched native view's own props (patches/): the site's origins are the only ones the
  // web view grants location and other permissions; it runs the site script at document start
  // in their pages where it can, and drops messages no feature reads before they reach JS: the
  // longest the site's main frame may send, and the longest anything else may.
  const nativeConfig = useMemo(
    () => ({
      component: CapturedNativeView as never,
      props: {
        onNativeView: (view: NativeView | null) => (nativeView.current = view),
        siteOrigins: [...features.site.origins],
        siteScript: features.siteScript,
        maxMessageLength: features.messageLimits.siteMainFrame,
        maxOtherSenderMessageLength: features.messageLimits.otherSender,
      },
    }),
    [features],
  );

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      // The web view's own load: it works on the system error page too, where no page script of
      // the site runs to navigate.
      loadUrl: (url) => {
        if (nativeView.current) Commands.loadUrl(nativeView.current, url);
      },
      // The native command, not the ref's reload: that one also raises the library's own
      // loading overlay.
      reload: () => {
        if (nativeView.current) Commands.reload(nativeView.current);
      },
      // Safe browsing is switched on in the manifest and starts with the system web view; the
      // library offers no call to start it or to ask whether it runs, so this cannot say yes.
      startSafeBrowsing: async () => false,
      // The library never pauses the web view: only the page can pause its media.
      pauseMedia: () => ref.current?.injectJavaScript(PAUSE_MEDIA),
      // A press after one that asked, with no answer since, is Back's again: the report was
      // forged (an advert frame on the older bridge, which cannot tell frames apart) or the page
      // ignores the request. So Back works again after at most one press that did nothing.
      exitFullScreen: () => {
        const asked = exitAsked.current;
        exitAsked.current = fullScreen.current && !asked;
        if (!exitAsked.current) {
          setFullScreen(false);
          return false;
        }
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
    <LibraryWebView
      ref={ref}
      {...props.settings}
      source={source}
      style={[props.settings.style, props.style]}
      nativeConfig={nativeConfig}
      // On Android the library runs the first from onPageStarted, as each new main-frame document
      // starts, and the second after it finishes loading (not after a failed load); both in the
      // main frame only. Full screen in a frame makes the frame the main document's full-screen
      // element too, so the main frame's reporter sees it.
      injectedJavaScriptBeforeContentLoaded={features.everyPageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={features.everyPageScript}
      injectedJavaScriptForMainFrameOnly
      // The full-screen message comes after the library's own orientation change, which its
      // chrome client makes on the UI thread when the web view shows or hides the full-screen
      // view, before the page's event fires; so the orientation request the handlers make is the
      // one that holds. Each new document reports that it is not in full screen, which ends one
      // left open.
      onMessage={({ nativeEvent }: { nativeEvent: ChannelEvent }) => {
        bridgeNamesFrames.current = nativeEvent.isMainFrame !== undefined;
        const host = { ...features, topPage: pageUrl.current };
        const received = toPageMessage(nativeEvent, host);
        if (received) handToFeatures(received, host);
      }}
      onNavigationStateChange={track}
      nativeID={nativeId}
      // On Android this fires from doUpdateVisitedHistory: it is both the load start and the
      // visited-history update, and it comes for pushState and hash changes too.
      onLoadStart={({ nativeEvent }) => {
        // The native view is in the window by its first event. The setting holds for the web
        // view's life; a page asks for a passkey on a tap, long after its load has started.
        if (!passkeysAsked.current) {
          passkeysAsked.current = true;
          enablePasskeys(nativeId);
        }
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
      // Main-frame failures only (the library reports the others as sub-resource errors).
      // Prevented, the library leaves the system's own error page in sight instead of its overlay.
      onError={(event: WebViewErrorEvent) => {
        event.preventDefault();
        props.onLoadFailed(loadFailure(event));
      }}
      onRenderProcessGone={({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
        props.onRenderProcessGone({
          // Typed without it, the event carries the web view's address like every other one.
          url: toWebAddressOrNull((nativeEvent as { url?: string | null }).url),
          didCrash: nativeEvent.didCrash,
        })
      }
      onShouldStartLoadWithRequest={(request: NavigationRequestEvent) =>
        props.shouldOverrideUrlLoading({
          url: toWebAddressOrNull(request.url),
          // Without the flags (the address-only callback of Android before 7, or a library
          // without the patch) every request counts as the main frame's, as the library's own
          // isTopFrame says, and as made without a gesture: the site's own rules still hold, and
          // whatever needs a tap in a frame is never granted on a guess.
          isMainFrame: request.isForMainFrame ?? true,
          hasGesture: request.hasGesture ?? false,
          // The web view's own answer: the page events that move `pageUrl` are queued, and a page
          // that redirects at once asks before they arrive.
          topPageUrl: request.topPageUrl ?? pageUrl.current,
        }) === 'allow'
      }
    />
  );
}

/** The name the composition point takes each platform's web view by. */
export const WebView: AppWebView = NativeWebView;

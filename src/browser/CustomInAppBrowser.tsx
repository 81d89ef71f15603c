import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createSite } from '../lib/site';
import { CustomColor, toStyleColor } from '../theme/customColor';
import { RemoteConfigService } from '../config/RemoteConfigService';
import { pageFeatures } from '../pageFeatures';
import { usePullToRefresh } from '../pageFeatures/pullToRefresh/usePullToRefresh';
import { openSignInPageFor } from './signInTab';
import { log } from '../platform/log';
import { usePlatform } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import type { WebViewEvents } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';
import { useAppSession } from '../session/SessionContext';
import { useTexts } from '../texts/useTexts';
import { AppBar } from './AppBar';
import { usePauseMediaInBackground } from './backgroundAudio';
import { showLogoutConfirmationDialog } from './exitQuestion';
import { createFirstPageTiming } from './firstPageTiming';
import { fullScreenEvents } from './fullScreen';
import { useKeyboardCover } from './keyboardCover';
import type { SignInRule } from './navigationPolicy';
import { createOfflineRecovery } from './offlineRecovery';
import { chooseStartAddress } from './startAddress';
import { webViewSettings } from './webViewSettings';

/**
 * Back: out of full screen first (as browsers do), else one step back in the web history, or the
 * exit question when there is none.
 */
async function handleBackAction(platform: Platform, browser: BrowserSession): Promise<void> {
  const controller = browser.webViewController();
  if (!controller || controller.exitFullScreen()) return;
  const canGoBack = await controller.canGoBack().catch(() => false);
  if (canGoBack) controller.goBack();
  else showLogoutConfirmationDialog(platform);
}

/** The site in one web view under the branded app bar, with a spinner while a page loads. */
export function CustomInAppBrowser() {
  const platform = usePlatform();
  const session = useAppSession();
  const { browser } = session;
  const insets = useSafeAreaInsets();
  const texts = useTexts();

  // State start: runs once, during the first render, so the web view is created on this address,
  // or on an address from outside (a push or app link) held for it. Home stays the start.
  const [{ startUrl, initialUrl }] = useState(() => {
    const address = chooseStartAddress(new RemoteConfigService(platform.remoteConfig));
    return { startUrl: address, initialUrl: browser.heldAddress() ?? address };
  });
  // The site is the start address's (with the App Link hosts) for as long as the screen lives.
  const [site] = useState(() => createSite(startUrl, platform.incomingLinks.hosts()));
  const [, setUrl] = useState(initialUrl);
  const [progress, setProgress] = useState(0.0);
  const secondary = toStyleColor(CustomColor.secondaryColor);
  const pull = usePullToRefresh({
    enabled: platform.buildFlags.pullToRefresh,
    color: secondary,
    loading: progress < 1.0,
    reload: () => browser.webViewController()?.reload(),
  });
  const features = useMemo(
    () => pageFeatures(platform, texts, site, session.siteBridge(platform), pull.feature),
    [platform, texts, site, session, pull.feature],
  );
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  // The web view is created once, and again only when its renderer is gone: a new identity on
  // the last address.
  const [instance, setInstance] = useState({ key: 0, url: initialUrl });
  const lastUrl = useRef(initialUrl);
  const [recovery] = useState(createOfflineRecovery);
  const [firstPage] = useState(() => createFirstPageTiming());

  useEffect(() => {
    const subscription = platform.backAction.subscribe(() => {
      handleBackAction(platform, browser).catch((error: unknown) =>
        log('error handleBackAction: ', error),
      );
    });
    return () => subscription.remove();
  }, [platform, browser]);
  useEffect(() => {
    const subscription = platform.connectivity.onOnline(() =>
      recovery.online(browser.webViewController()),
    );
    return () => subscription.remove();
  }, [platform, browser, recovery]);
  usePauseMediaInBackground(platform.appLifecycle, browser);
  const keyboardCover = useKeyboardCover(platform.keyboard);
  // When the screen leaves (its activity ended with "ตกลง"), its web view is dead: addresses from
  // outside then wait for the next screen.
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);

  // Page events change state, but must neither re-create nor re-navigate the web view, and a
  // progress event must not even re-render it.
  const webView = useMemo(() => {
    const showUrl = (text: string) => {
      lastUrl.current = text;
      setUrl(text);
    };
    const fullScreen = fullScreenEvents(platform.orientation);
    const openSignInPage: SignInRule = (request) =>
      openSignInPageFor(platform.authSession, site, lastUrl.current, request);
    const events: WebViewEvents = {
      onCreated(controller) {
        controller.startSafeBrowsing().catch(() => false);
        detach.current?.();
        detach.current = browser.attach(
          { webViewController: controller, setProgress, rerender },
          instance.url,
        );
      },
      onLoadStart(url) {
        log('url: ', url?.text);
        if (url) showUrl(url.text);
      },
      onLoadStop(url) {
        firstPage.loadFinished();
        recovery.loadFinished();
        if (url) showUrl(url.text);
      },
      onProgressChanged(percent) {
        setProgress(percent / 100.0);
      },
      onTitleChanged(title) {
        if (title !== null) rerender();
      },
      onUpdateVisitedHistory(url) {
        if (url) showUrl(url.text);
      },
      onLoadFailed: (failure) => recovery.loadFailed(failure),
      // The dead web view takes its history with it. Its full screen ended with it too.
      onRenderProcessGone({ url, didCrash }) {
        log('renderProcessGone didCrash: ', didCrash);
        detach.current?.();
        detach.current = null;
        fullScreen.onExitFullscreen();
        setProgress(0.0);
        setInstance(({ key }) => ({ key: key + 1, url: url?.text ?? lastUrl.current }));
      },
      shouldOverrideUrlLoading: (request) => browser.decide(request, openSignInPage),
      ...fullScreen,
    };
    return (
      <platform.WebView
        key={instance.key}
        initialUrl={instance.url}
        site={site}
        pageFeatures={features}
        settings={webViewSettings}
        style={styles.webView}
        {...events}
      />
    );
  }, [platform, browser, instance, recovery, firstPage, site, features]);

  return (
    // The bottom system bar's inset, and above it the keyboard's: the web view ends at the
    // keyboard's top, so it never overlaps it and the web view's own keyboard handling (which
    // shrinks only an overlapped viewport) adds nothing. In landscape the sides clear the camera
    // cutout and a side navigation bar.
    <View
      testID="browser-page"
      style={[
        styles.page,
        { backgroundColor: secondary, paddingBottom: insets.bottom + keyboardCover },
      ]}
    >
      <AppBar
        onHome={() => browser.webViewController()?.loadUrl(startUrl)}
        homeLabel={texts.homeButton}
      />
      <View
        testID="page-body"
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {webView}
        {pull.disc}
        {progress < 1.0 && !pull.refreshing && (
          <View pointerEvents="none" style={styles.overlay}>
            <View testID="spinner-disc" style={styles.spinnerDisc}>
              <ActivityIndicator
                accessibilityLabel={texts.loading}
                size="small"
                color={secondary}
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  webView: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Android's refresh indicator: the arc on a raised white disc, seen on any page and background.
  spinnerDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColor, toStyleColor } from '../app/customColor';
import { RemoteConfigService } from '../config/RemoteConfigService';
import { log } from '../platform/log';
import { usePlatform } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import type { WebViewEvents } from '../platform/webView/types';
import { AppBar } from './AppBar';
import { usePauseMediaInBackground } from './backgroundAudio';
import { browserSession } from './browserSession';
import { showLogoutConfirmationDialog } from './exitQuestion';
import { fullScreenEvents } from './fullScreen';
import { type BrowserStateHost, decideNavigation } from './navigationPolicy';
import { chooseStartAddress } from './startAddress';
import { webViewSettings } from './webViewSettings';

/**
 * Back: out of full screen first (as browsers do), else one step back in the web history, or the
 * exit question when there is none.
 */
async function handleBackAction(platform: Platform): Promise<void> {
  const controller = browserSession.webViewController;
  if (!controller || controller.exitFullScreen()) return;
  const canGoBack = await controller.canGoBack().catch(() => false);
  if (canGoBack) controller.goBack();
  else showLogoutConfirmationDialog(platform);
}

function handleHome(): void {
  browserSession.webViewController?.loadUrl(browserSession.startUrl);
}

/** The site in one web view under the branded app bar, with a spinner while a page loads. */
export function CustomInAppBrowser() {
  const platform = usePlatform();
  const insets = useSafeAreaInsets();

  // State start: runs once, before the first render, so the web view is created on this address.
  const [startAddress] = useState(() => {
    const configService = new RemoteConfigService(platform.remoteConfig);
    const address = chooseStartAddress(configService.getURL());
    browserSession.startUrl = address;
    return address;
  });
  const [, setUrl] = useState(startAddress);
  const [progress, setProgress] = useState(0.0);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);

  useEffect(() => {
    const subscription = platform.backAction.subscribe(() => {
      handleBackAction(platform).catch((error: unknown) => log('error handleBackAction: ', error));
    });
    return () => subscription.remove();
  }, [platform]);
  usePauseMediaInBackground(platform.appLifecycle);

  // Created once: page events change state, but must neither re-create nor re-navigate the web
  // view, and a progress event must not even re-render it.
  const webView = useMemo(() => {
    const host: BrowserStateHost = {
      launcher: platform.launcher,
      webViewController: () => browserSession.webViewController,
      setProgress,
      rerender,
    };
    const events: WebViewEvents = {
      onCreated(controller) {
        browserSession.webViewController = controller;
        controller.startSafeBrowsing().catch(() => false);
      },
      onLoadStart(url) {
        log('url: ', url?.text);
        if (url) setUrl(url.text);
      },
      onLoadStop(url) {
        if (url) setUrl(url.text);
      },
      onProgressChanged(percent) {
        setProgress(percent / 100.0);
      },
      onTitleChanged(title) {
        if (title !== null) rerender();
      },
      onUpdateVisitedHistory(url) {
        if (url) setUrl(url.text);
      },
      shouldOverrideUrlLoading: (request) => decideNavigation(host, request),
      ...fullScreenEvents(platform.orientation),
    };
    return (
      <platform.WebView
        initialUrl={startAddress}
        settings={webViewSettings}
        style={styles.webView}
        {...events}
      />
    );
  }, [platform, startAddress]);

  const secondary = toStyleColor(CustomColor.secondaryColor);
  return (
    <View style={[styles.page, { backgroundColor: secondary, paddingBottom: insets.bottom }]}>
      <AppBar onHome={handleHome} />
      <View style={styles.body}>
        {webView}
        {progress < 1.0 && (
          <View pointerEvents="none" style={styles.overlay}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={secondary} />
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
});

import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Site } from '../lib/site';
import type { Platform } from '../platform/types';
import type { PageFeatureFactory, WebViewController } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';
import type { FirstPage } from './firstPage';
import { createFirstPageTiming } from './firstPageTiming';
import { createTapRule } from './tapRule';
import type { OfflineRecovery } from './offlineRecovery';
import type { SplashStage } from './splashStage';
import { useTextZoom } from './textZoom';
import {
  type BrowserScreenState,
  browserWebViewEvents,
  createLatest,
  createSessionAttachment,
} from './webViewEvents';
import { webViewSettings } from './webViewSettings';

interface Options {
  platform: Platform;
  browser: BrowserSession;
  site: Site;
  features: readonly PageFeatureFactory[];
  /** The first page: the address the web view is created on. Beneath the splash it may change. */
  initialUrl: string;
  firstPage: FirstPage;
  splash: SplashStage;
  /** The screen's `progress`. */
  setProgress(progress: number): void;
  recovery: OfflineRecovery;
}

/**
 * The browser screen's web view: created once, and again only when its renderer is gone (a new
 * identity on the last address) or, beneath the splash, when the first page or the site changes.
 * Page events change state, but must neither re-create nor re-navigate the web view, and a
 * progress event must not even re-render it.
 */
export function useBrowserWebView({
  platform,
  browser,
  site,
  features,
  initialUrl,
  firstPage: first,
  splash,
  setProgress,
  recovery,
}: Options) {
  const [url, setUrl] = useState(initialUrl);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const [instance, setInstance] = useState({ key: 0, url: initialUrl });
  const [lastUrl] = useState(() => createLatest(initialUrl));
  const [controller] = useState(() => createLatest<WebViewController | null>(null));
  const [firstPage] = useState(() => createFirstPageTiming());
  // For the screen, not one web view: a web view made anew on an address from outside keeps the
  // chain that address started. A new site is a new rule.
  const taps = useMemo(() => createTapRule(site), [site]);
  const [attachment] = useState(() => createSessionAttachment(browser));
  const textZoom = useTextZoom(platform);
  const settings = useMemo(() => ({ ...webViewSettings, textZoom }), [textZoom]);
  // When the screen leaves (its activity ended with "ตกลง"), its web view is dead: addresses from
  // outside then wait for the next screen.
  useEffect(() => () => attachment.detach(), [attachment]);
  // The wait the user has is timed from the splash's end.
  useEffect(() => {
    const subscription = splash.onEnd((endedAt) => firstPage.splashEnded(endedAt));
    return () => subscription.remove();
  }, [splash, firstPage]);
  // A new first page or site beneath the splash: a new web view on it, the old one and its
  // history gone with its identity.
  const createdFor = useRef({ initialUrl, site });
  useEffect(() => {
    if (createdFor.current.initialUrl === initialUrl && createdFor.current.site === site) return;
    createdFor.current = { initialUrl, site };
    attachment.detach();
    firstPage.restart();
    lastUrl.set(initialUrl);
    setProgress(0.0);
    setInstance(({ key }) => ({ key: key + 1, url: initialUrl }));
  }, [initialUrl, site, attachment, firstPage, lastUrl, setProgress]);

  const webView = useMemo(() => {
    const screen: BrowserScreenState = {
      created: controller.set,
      webViewController: controller.get,
      // Beneath the splash an address from outside is the first page the user sees, as if it
      // had come before the web view.
      loadUrl(url) {
        if (!first.showFirst(url)) controller.get()?.loadUrl(url);
      },
      showUrl(text) {
        lastUrl.set(text);
        setUrl(text);
      },
      lastUrl: lastUrl.get,
      taps,
      setProgress,
      rerender,
      remount: (url) => setInstance(({ key }) => ({ key: key + 1, url })),
    };
    const events = browserWebViewEvents({
      platform,
      browser,
      site,
      taps,
      screen,
      attachment,
      recovery,
      firstPage,
      createdOn: instance.url,
    });
    return (
      <platform.WebView
        key={instance.key}
        initialUrl={instance.url}
        site={site}
        pageFeatures={features}
        settings={settings}
        style={styles.webView}
        {...events}
      />
    );
  }, [
    platform,
    browser,
    instance,
    settings,
    recovery,
    firstPage,
    site,
    taps,
    features,
    attachment,
    lastUrl,
    controller,
    setProgress,
    first,
  ]);
  /** The web view, and the address of its page as the page events report it. */
  return { webView, url };
}

const styles = StyleSheet.create({ webView: { flex: 1 } });

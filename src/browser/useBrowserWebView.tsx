import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Site } from '../lib/site';
import type { Platform } from '../platform/types';
import type { PageFeatureFactory } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';
import { createFirstPageTiming } from './firstPageTiming';
import type { OfflineRecovery } from './offlineRecovery';
import {
  type BrowserScreenState,
  browserWebViewEvents,
  createLastAddress,
  createSessionAttachment,
} from './webViewEvents';
import { webViewSettings } from './webViewSettings';

interface Options {
  platform: Platform;
  browser: BrowserSession;
  site: Site;
  features: readonly PageFeatureFactory[];
  /** The address the first web view is created on. */
  initialUrl: string;
  /** The screen's `progress`. */
  setProgress(progress: number): void;
  recovery: OfflineRecovery;
}

/**
 * The browser screen's web view: created once, and again only when its renderer is gone (a new
 * identity on the last address). Page events change state, but must neither re-create nor
 * re-navigate the web view, and a progress event must not even re-render it.
 */
export function useBrowserWebView({
  platform,
  browser,
  site,
  features,
  initialUrl,
  setProgress,
  recovery,
}: Options) {
  const [, setUrl] = useState(initialUrl);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const [instance, setInstance] = useState({ key: 0, url: initialUrl });
  const [lastUrl] = useState(() => createLastAddress(initialUrl));
  const [firstPage] = useState(() => createFirstPageTiming());
  const [attachment] = useState(() => createSessionAttachment(browser));
  // When the screen leaves (its activity ended with "ตกลง"), its web view is dead: addresses from
  // outside then wait for the next screen.
  useEffect(() => () => attachment.detach(), [attachment]);

  return useMemo(() => {
    const screen: BrowserScreenState = {
      showUrl(text) {
        lastUrl.set(text);
        setUrl(text);
      },
      lastUrl: lastUrl.get,
      setProgress,
      rerender,
      remount: (url) => setInstance(({ key }) => ({ key: key + 1, url })),
    };
    const events = browserWebViewEvents({
      platform,
      browser,
      site,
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
        settings={webViewSettings}
        style={styles.webView}
        {...events}
      />
    );
  }, [
    platform,
    browser,
    instance,
    recovery,
    firstPage,
    site,
    features,
    attachment,
    lastUrl,
    setProgress,
  ]);
}

const styles = StyleSheet.create({ webView: { flex: 1 } });

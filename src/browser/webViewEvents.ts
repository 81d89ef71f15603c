import { log } from '../platform/log';
import type { Platform } from '../platform/types';
import type { WebViewController, WebViewEvents } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';
import type { Site } from '../lib/site';
import type { FirstPageTiming } from './firstPageTiming';
import { fullScreenEvents } from './fullScreen';
import type { OfflineRecovery } from './offlineRecovery';
import type { ScreenRules } from './navigationPolicy';
import { openSignInPageFor } from './signInTab';
import { createTapRule } from './tapRule';

/** What the web view's events change on the browser screen. */
export interface BrowserScreenState {
  /** The page's address changed: a load started or ended, or the history moved. */
  showUrl(text: string): void;
  /** The latest address the page showed. */
  lastUrl(): string;
  setProgress(progress: number): void;
  rerender(): void;
  /** The renderer is gone: a new web view, created on `url`. */
  remount(url: string): void;
  /** The splash still covers the screen: nobody has seen its page yet. */
  beneathSplash(): boolean;
  /** Makes `url` the first page: a new web view on it, with nothing behind it. */
  showFirst(url: string): void;
}

/** The latest address the page showed, kept apart from render. */
export function createLastAddress(initial: string) {
  let last = initial;
  return {
    get: () => last,
    set: (text: string) => {
      last = text;
    },
  };
}

/**
 * The screen's place in the browser session: attached while its web view lives, so that
 * addresses from outside reach it; detached when the web view dies or the screen leaves.
 */
export function createSessionAttachment(browser: BrowserSession) {
  let detach: (() => void) | null = null;
  return {
    attach(controller: WebViewController, screen: BrowserScreenState, createdOn: string): void {
      detach?.();
      detach = browser.attach(
        {
          webViewController: controller,
          // Beneath the splash an address from outside is the first page the user sees, as if
          // it had come before the web view.
          loadUrl: (url) =>
            screen.beneathSplash() ? screen.showFirst(url) : controller.loadUrl(url),
          setProgress: screen.setProgress,
          rerender: screen.rerender,
        },
        createdOn,
      );
    },
    detach(): void {
      detach?.();
      detach = null;
    },
  };
}

export type SessionAttachment = ReturnType<typeof createSessionAttachment>;

export interface BrowserWebViewParts {
  platform: Pick<Platform, 'orientation' | 'authSession'>;
  browser: BrowserSession;
  site: Site;
  screen: BrowserScreenState;
  attachment: SessionAttachment;
  recovery: OfflineRecovery;
  firstPage: FirstPageTiming;
  /** The address this web view is created on. */
  createdOn: string;
}

/** The events of one web view of the browser screen. */
export function browserWebViewEvents({
  platform,
  browser,
  site,
  screen,
  attachment,
  recovery,
  firstPage,
  createdOn,
}: BrowserWebViewParts): WebViewEvents {
  const fullScreen = fullScreenEvents(platform.orientation);
  // Per web view: a new one starts with no tap behind it.
  const rules: ScreenRules = {
    openSignInPage: (request, mayAct) =>
      openSignInPageFor(platform.authSession, site, request, mayAct),
    taps: createTapRule(site),
  };
  return {
    onCreated(controller) {
      controller.startSafeBrowsing().catch(() => false);
      attachment.attach(controller, screen, createdOn);
    },
    onLoadStart(url) {
      log('url: ', url?.text);
      if (url) screen.showUrl(url.text);
    },
    onLoadStop(url) {
      firstPage.loadFinished();
      recovery.loadFinished();
      if (url) screen.showUrl(url.text);
    },
    onProgressChanged(percent) {
      screen.setProgress(percent / 100.0);
    },
    onTitleChanged(title) {
      if (title !== null) screen.rerender();
    },
    onUpdateVisitedHistory(url) {
      if (url) screen.showUrl(url.text);
    },
    onLoadFailed: (failure) => recovery.loadFailed(failure),
    // The dead web view takes its history with it. Its full screen ended with it too.
    onRenderProcessGone({ url, didCrash }) {
      log('renderProcessGone didCrash: ', didCrash);
      attachment.detach();
      fullScreen.onExitFullscreen();
      screen.setProgress(0.0);
      screen.remount(url?.text ?? screen.lastUrl());
    },
    shouldOverrideUrlLoading: (request) => browser.decide(request, rules),
    ...fullScreen,
  };
}

import { log } from '../platform/log';
import type { Platform } from '../platform/types';
import type { WebViewController, WebViewEvents } from '../platform/webView/types';
import type { BrowserSession } from '../session/browserSession';
import type { Site } from '../lib/site';
import type { FirstPageTiming } from './firstPageTiming';
import { fullScreenEvents } from './fullScreen';
import type { OfflineRecovery } from './offlineRecovery';
import type { BrowserScreen, ScreenRules } from './navigationPolicy';
import { openSignInPageFor } from './signInTab';
import type { TapRule } from './tapRule';

/** The browser screen as its web view's events change it. */
export interface BrowserScreenState extends BrowserScreen {
  /** The web view reported its creation: the controller the screen's calls go to. */
  created(controller: WebViewController): void;
  /** The page's address changed: a load started or ended, or the history moved. */
  showUrl(text: string): void;
  /** The latest address the page showed. */
  lastUrl(): string;
  /** The renderer is gone: a new web view, created on `url`. */
  remount(url: string): void;
}

/** The latest of something the web view reported (its address, its controller), apart from render. */
export function createLatest<T>(initial: T) {
  let latest = initial;
  return {
    get: () => latest,
    set: (value: T) => {
      latest = value;
    },
  };
}

/**
 * The controller as the app drives it: back, reload and a load of its own (home) are the app's
 * navigations, not the page's, and end the tap chain, as in Chrome.
 */
function endingTapChains(controller: WebViewController, taps: TapRule): WebViewController {
  return {
    ...controller,
    goBack() {
      taps.endChain();
      controller.goBack();
    },
    loadUrl(url) {
      taps.endChain();
      controller.loadUrl(url);
    },
    reload() {
      taps.endChain();
      controller.reload();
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
    attach(screen: BrowserScreen, createdOn: string): void {
      detach?.();
      detach = browser.attach(screen, createdOn);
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
  /** The screen's tap chain: it outlives a web view made anew beneath the splash. */
  taps: TapRule;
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
  taps,
  screen,
  attachment,
  recovery,
  firstPage,
  createdOn,
}: BrowserWebViewParts): WebViewEvents {
  const fullScreen = fullScreenEvents(platform.orientation);
  const rules: ScreenRules = {
    openSignInPage: (request, mayAct) =>
      openSignInPageFor(platform.authSession, site, request, mayAct),
    taps,
  };
  return {
    onCreated(controller) {
      controller.startSafeBrowsing().catch(() => false);
      screen.created(endingTapChains(controller, taps));
      attachment.attach(screen, createdOn);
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
    // The new web view loads the page again: the app's navigation, as a reload.
    onRenderProcessGone({ url, didCrash }) {
      log('renderProcessGone didCrash: ', didCrash);
      taps.endChain();
      attachment.detach();
      fullScreen.onExitFullscreen();
      screen.setProgress(0.0);
      screen.remount(url?.text ?? screen.lastUrl());
    },
    shouldOverrideUrlLoading: (request) => browser.decide(request, rules),
    ...fullScreen,
  };
}

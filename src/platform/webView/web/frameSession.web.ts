import { toWebAddress } from '../../../lib/webAddress';
import { log } from '../../log';
import { createPhoneNote } from '../../phoneScreen.web';
import type { WebViewController, WebViewEvents } from '../types';
import { createErrorPages } from './frameErrorPage.web';
import { FrameHistory } from './frameHistory.web';
import { type FrameLoadError, type Reach, addressError, reach } from './frameLoad.web';
import { createFrameMedia } from './frameMedia.web';
import { type PageNavigation, sameOriginDocument, watchFrameDocument } from './frameWatcher.web';
import { createUnseenLoads } from './unseenLoads.web';

/** Progress reported when a load starts and when the frame's document has loaded. */
export const LOAD_STARTED_PERCENT = 10;
export const LOADED_PERCENT = 100;

/** Loads a page into a frame window without adding to the browser's history. */
export type FrameNavigator = (win: Window, url: string) => void;

const replaceLocation: FrameNavigator = (win, url) => win.location.replace(url);

/** What a page can clear of the browser's caches: the origin's Cache Storage, not the HTTP cache. */
async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.map((name) => caches.delete(name)));
}

/**
 * One web view on an iframe: keeps its own history, reports the page events, and decides each
 * navigation a same-origin page is about to make. Every allowed navigation is carried out with
 * `location.replace`, so that the browser's back button stays the app's back action. Its error
 * pages, the loads it cannot see into, and the frame's media and full screen have files of their
 * own beside it.
 */
export class FrameSession {
  readonly controller: WebViewController;
  private readonly history = new FrameHistory();
  /** The address of the load the session started, until the frame reports it loaded. */
  private pending: string | null = null;
  /** True while the session itself navigates, so that its own navigation is not decided again. */
  private navigating = false;
  private title: string | null = null;
  private readonly errorPages = createErrorPages();
  private readonly unseenLoads: ReturnType<typeof createUnseenLoads>;
  private readonly media: ReturnType<typeof createFrameMedia>;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly navigator: FrameNavigator = replaceLocation,
    reachAgain: (url: string) => Promise<Reach> = reach,
    showNote: (text: string) => void = createPhoneNote(frame.ownerDocument),
  ) {
    this.unseenLoads = createUnseenLoads({
      frame,
      reachAgain,
      showNote,
      showError: (url, error) => this.showError(url, error),
    });
    this.media = createFrameMedia(frame, events);
    this.controller = {
      canGoBack: async () => this.history.canGoBack(),
      goBack: () => {
        const url = this.history.back();
        if (url !== null) this.loadPage(url);
      },
      loadUrl: (url) => this.open(url, false),
      reload: () => {
        const url = this.history.current;
        if (url !== null) this.loadPage(url);
      },
      // The browser's own Safe Browsing cannot be started or asked about from a page.
      startSafeBrowsing: async () => false,
      pauseMedia: () => this.media.pauseMedia(),
      exitFullScreen: () => this.media.exitFullScreen(),
      clearCache: clearCacheStorage,
      clearHistory: async () => this.history.clear(),
    };
  }

  /** The initial request: the frame was created on it, unless it cannot load it at all. */
  start(url: string): void {
    const text = toWebAddress(url).text;
    this.history.push(text);
    this.announce(text, false);
    this.pending = text;
    const error = addressError(text);
    if (error) this.showError(text, error);
  }

  dispose(): void {
    this.media.dispose();
    this.errorPages.forget();
    this.unseenLoads.dispose();
  }

  /** The frame's document has loaded (for a cross-origin page, only that much is known). */
  handleLoad(): void {
    const win = this.frame.contentWindow;
    const doc = sameOriginDocument(win);
    const seen = doc ? doc.location.href : null;
    const shown = this.errorPages.shownAt(seen);
    if (shown) {
      this.pending = null;
      this.finishLoad(shown.url, doc);
      // As on the phone, the load end comes first, then the failure.
      this.events().onLoadFailed({ url: toWebAddress(shown.url), ...shown.error });
      return;
    }
    const started = this.pending;
    this.pending = null;
    if (started === null && seen !== null) {
      // A load the page made by itself, where the session could not see it start.
      const isReload = seen === this.history.current;
      if (!isReload) this.history.push(seen);
      this.announce(seen, isReload);
    } else if (seen !== null && seen !== started) {
      this.history.replaceCurrent(seen); // redirected
    }
    const url = seen ?? started;
    this.finishLoad(url, doc);
    if (win && doc) watchFrameDocument(win, this.intercept);
    else if (url !== null)
      this.unseenLoads.explain(url).catch((error: unknown) => log('error frame load: ', error));
  }

  private finishLoad(url: string | null, doc: Document | null): void {
    const events = this.events();
    events.onProgressChanged(LOADED_PERCENT);
    events.onLoadStop(url === null ? null : toWebAddress(url));
    this.reportTitle(doc?.title || null);
  }

  /** The load of `url` failed: the frame shows why, in place of the page. */
  private showError(url: string, error: FrameLoadError): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.navigate(win, this.errorPages.make(url, error));
  }

  private readonly intercept = (navigation: PageNavigation): boolean => {
    if (this.navigating) return false;
    const main = this.frame.contentWindow;
    const isMainFrame = navigation.target === 'page' || navigation.from === main;
    const decision = this.events().shouldOverrideUrlLoading({
      url: toWebAddress(navigation.url),
      isMainFrame,
      hasGesture: navigation.hasGesture,
      topPageUrl: this.history.current,
    });
    if (decision === 'cancel') return true;
    // An address the frame cannot load at all gets the error page, as in the web view.
    const failing = isMainFrame && addressError(navigation.url) !== null;
    if (!navigation.replayable && !failing) return false;
    if (isMainFrame) this.open(navigation.url, navigation.replace);
    else this.navigate(navigation.from, navigation.url);
    return true;
  };

  /** A new page in the web view: one more history entry, or in place of the current one. */
  private open(url: string, replace: boolean): void {
    const text = toWebAddress(url).text;
    if (replace) this.history.replaceCurrent(text);
    else if (text !== this.history.current) this.history.push(text);
    this.loadPage(text);
  }

  private loadPage(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.pending = url;
    this.announce(url, false);
    const error = addressError(url);
    if (error) this.showError(url, error);
    else this.navigate(win, url);
  }

  private navigate(win: Window, url: string): void {
    this.navigating = true;
    try {
      this.navigator(win, url);
    } finally {
      this.navigating = false;
    }
  }

  private announce(url: string, isReload: boolean): void {
    this.unseenLoads.loadStarted();
    const events = this.events();
    const address = toWebAddress(url);
    events.onLoadStart(address);
    events.onUpdateVisitedHistory(address, isReload);
    events.onProgressChanged(LOAD_STARTED_PERCENT);
  }

  private reportTitle(title: string | null): void {
    if (title === this.title) return;
    this.title = title;
    this.events().onTitleChanged(title);
  }
}

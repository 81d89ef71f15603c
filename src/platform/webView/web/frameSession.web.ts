import { toWebAddress } from '../../../lib/webAddress';
import { log } from '../../log';
import { createPhoneNote } from '../../phoneScreen.web';
import { previewTexts } from '../../previewTexts.web';
import {
  type PageNavigation,
  reachableDocuments,
  sameOriginDocument,
  watchFrameDocument,
} from './frameWatcher.web';
import {
  type FrameLoadError,
  type Reach,
  addressError,
  errorPageHtml,
  reach,
  unseenLoadError,
} from './frameLoad.web';
import type { WebViewController, WebViewEvents } from '../types';

/** Progress reported when a load starts and when the frame's document has loaded. */
export const LOAD_STARTED_PERCENT = 10;
export const LOADED_PERCENT = 100;

/** The pages of the web view's own history: the browser's is shared with the preview itself. */
class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  back(): string | null {
    if (!this.canGoBack()) return null;
    this.index -= 1;
    return this.entries[this.index];
  }

  /** Keeps the current page only, as a web view does. */
  clear(): void {
    this.entries = this.entries.slice(this.index, this.index + 1);
    this.index = this.entries.length - 1;
  }
}

/** Loads a page into a frame window without adding to the browser's history. */
export type FrameNavigator = (win: Window, url: string) => void;

const replaceLocation: FrameNavigator = (win, url) => win.location.replace(url);

/** The error page the frame shows for a load that failed, and the load it stands for. */
interface ShownError {
  page: string;
  url: string;
  error: FrameLoadError;
}

/** What a page can clear of the browser's caches: the origin's Cache Storage, not the HTTP cache. */
async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.map((name) => caches.delete(name)));
}

/**
 * One web view on an iframe: keeps its own history, reports the page events, and decides each
 * navigation a same-origin page is about to make. Every allowed navigation is carried out with
 * `location.replace`, so that the browser's back button stays the app's back action.
 */
export class FrameSession {
  readonly controller: WebViewController;
  private readonly history = new FrameHistory();
  /** The address of the load the session started, until the frame reports it loaded. */
  private pending: string | null = null;
  /** True while the session itself navigates, so that its own navigation is not decided again. */
  private navigating = false;
  private title: string | null = null;
  private fullScreen = false;
  private shownError: ShownError | null = null;
  /** The other sites' origins whose pages the preview has said it cannot see into. */
  private readonly notedSites = new Set<string>();
  /** Counts the loads, so that a late answer about an earlier one is dropped. */
  private loads = 0;
  /** Ends the wait of a note for the frame to come in sight. */
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly navigator: FrameNavigator = replaceLocation,
    private readonly reachAgain: (url: string) => Promise<Reach> = reach,
    private readonly showNote: (text: string) => void = createPhoneNote(frame.ownerDocument),
  ) {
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
      pauseMedia: () => this.pauseMedia(),
      exitFullScreen: () => this.exitFullScreen(),
      clearCache: clearCacheStorage,
      clearHistory: async () => this.history.clear(),
    };
    frame.ownerDocument.addEventListener('fullscreenchange', this.onFullScreenChange);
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
    this.frame.ownerDocument.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.forgetError();
    this.stopWaiting?.();
  }

  /** The frame's document has loaded (for a cross-origin page, only that much is known). */
  handleLoad(): void {
    const win = this.frame.contentWindow;
    const doc = sameOriginDocument(win);
    const seen = doc ? doc.location.href : null;
    const shown = this.shownError;
    if (shown && seen === shown.page) {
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
      this.explainUnseenLoad(url).catch((error: unknown) => log('error frame load: ', error));
  }

  private finishLoad(url: string | null, doc: Document | null): void {
    const events = this.events();
    events.onProgressChanged(LOADED_PERCENT);
    events.onLoadStop(url === null ? null : toWebAddress(url));
    this.reportTitle(doc?.title || null);
  }

  /**
   * The frame loaded a document out of reach: another origin's page, or the browser's own error
   * page, which says nothing of why. Asked again, the server tells them apart where it can, and
   * the frame then shows an error page that does.
   */
  private async explainUnseenLoad(url: string): Promise<void> {
    const { protocol, origin } = new URL(url);
    // Only a load over the network can be made again.
    if (protocol !== 'http:' && protocol !== 'https:') return;
    const load = this.loads;
    const reached = await this.reachAgain(url);
    if (load !== this.loads) return;
    const error = unseenLoadError(reached, globalThis.navigator.onLine);
    if (error) this.showError(url, error);
    else if (reached === 'elsewhere' && !this.notedSites.has(origin)) {
      // Shown or refused, the browser does not say; its grey page is a refusal. Once a site.
      this.notedSites.add(origin);
      this.noteWhenSeen(previewTexts.anotherSite);
    }
  }

  /**
   * Shows a note about the page once the user sees it: a frame hidden from the user (beneath the
   * splash, which marks what it covers aria-hidden) waits until it is no longer.
   */
  private noteWhenSeen(text: string): void {
    const hidden = () => this.frame.closest('[aria-hidden="true"]') !== null;
    this.stopWaiting?.();
    if (!hidden()) {
      this.showNote(text);
      return;
    }
    const doc = this.frame.ownerDocument;
    const observer = new (doc.defaultView ?? globalThis).MutationObserver(() => {
      if (hidden()) return;
      this.stopWaiting?.();
      this.showNote(text);
    });
    observer.observe(doc.documentElement, {
      attributes: true,
      attributeFilter: ['aria-hidden'],
      subtree: true,
    });
    this.stopWaiting = () => {
      observer.disconnect();
      this.stopWaiting = null;
    };
  }

  /** The load of `url` failed: the frame shows why, in place of the page. */
  private showError(url: string, error: FrameLoadError): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.forgetError();
    const html = new Blob([errorPageHtml(url, error)], { type: 'text/html' });
    // A page of the preview's own origin that needs no network: it shows offline too.
    const page = URL.createObjectURL(html);
    this.shownError = { page, url, error };
    this.navigate(win, page);
  }

  private forgetError(): void {
    if (this.shownError) URL.revokeObjectURL(this.shownError.page);
    this.shownError = null;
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
    this.loads += 1;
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

  private pauseMedia(): void {
    for (const doc of reachableDocuments(this.frame.contentWindow)) {
      doc.querySelectorAll('audio, video').forEach((element) => {
        const media = element as HTMLMediaElement;
        if (!media.paused) media.pause();
      });
    }
  }

  private exitFullScreen(): boolean {
    const doc = this.frame.ownerDocument;
    if (doc.fullscreenElement !== this.frame) return false;
    // It fails only when full screen has already ended by then.
    doc.exitFullscreen().catch(() => undefined);
    return true;
  }

  // Full screen inside the frame, of any origin, makes the frame the full-screen element here.
  private readonly onFullScreenChange = () => {
    const fullScreen = this.frame.ownerDocument.fullscreenElement === this.frame;
    if (fullScreen === this.fullScreen) return;
    this.fullScreen = fullScreen;
    if (fullScreen) this.events().onEnterFullscreen();
    else this.events().onExitFullscreen();
  };
}

import {
  type BrowserScreen,
  type BrowserStateHost,
  type ScreenRules,
  decideNavigation,
} from '../browser/navigationPolicy';
import type { ExternalLauncher } from '../platform/launcher/types';
import { log } from '../platform/log';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../platform/webView/types';
import { decideOutsideAddress } from './outsideAddress';

/** The one way in for an address from outside the site. */
export type AddressRoute = Pick<BrowserSession, 'showAddress'>;

/**
 * Who chose an address the app loads: the user, outside the app (a notification, an App Link),
 * which counts as a tap for the navigations it starts, as in Chrome; or the app itself (an
 * intent's fallback page), which starts none and ends the one there was.
 */
type ChosenBy = 'user' | 'app';

interface HeldAddress {
  readonly url: string;
  readonly chosenBy: ChosenBy;
}

function markChain(screen: BrowserScreen, chosenBy: ChosenBy): void {
  if (chosenBy === 'user') screen.taps.startChain();
  else screen.taps.endChain();
}

/**
 * The browser screen's web view for the rest of the app, and the one route of addresses from
 * outside the site into it. A screen attaches when its web view reports its creation and detaches
 * when it leaves or its renderer dies; an address that comes while none is attached is held for
 * the next, and loads once.
 */
export class BrowserSession implements BrowserStateHost {
  private screen: BrowserScreen | null = null;
  private held: HeldAddress | null = null;
  /** While the app is locked, the newest outside address, shown once it is unlocked. */
  private locked = false;
  private waitingForUnlock: string | null = null;

  constructor(readonly launcher: ExternalLauncher) {}

  /** The attached screen's web view; null before one exists and after it left or died. */
  webViewController(): WebViewController | null {
    return this.screen?.webViewController() ?? null;
  }

  // Before a screen exists there is no spinner to stop and nothing to render.
  setProgress(progress: number): void {
    this.screen?.setProgress(progress);
  }

  rerender(): void {
    this.screen?.rerender();
  }

  /**
   * Shows an address from outside the site (a push link, an App Link, a sign-in's return): decided
   * as the site's own link would be, then loaded in the web view, or held until one exists. Home
   * stays the start address.
   */
  showAddress(text: string): void {
    if (this.locked) {
      log('address waits for unlock: ', text);
      this.waitingForUnlock = text;
      return;
    }
    log('open address: ', text);
    const url = decideOutsideAddress(this, text);
    if (url !== null) this.load(url, 'user');
  }

  /**
   * The app lock closed or opened: while locked, nothing from outside loads, not even out of
   * sight; the newest address that came meanwhile is shown as the lock opens.
   */
  setLocked(locked: boolean): void {
    this.locked = locked;
    const waiting = this.waitingForUnlock;
    if (locked || waiting === null) return;
    this.waitingForUnlock = null;
    this.showAddress(waiting);
  }

  /**
   * Decides a navigation in the screen's web view: the navigation policy, with the screen's rules
   * for providers' sign-in pages and for what a page may do without a tap. Synchronous, like the
   * policy.
   */
  decide(request: NavigationRequest, rules: ScreenRules): NavigationDecision {
    return decideNavigation(this, request, rules);
  }

  /** Loads a page the app chose itself (an intent's fallback) now, or holds it. */
  loadFallback(url: string): void {
    this.load(url, 'app');
  }

  /** Loads an address already decided in the attached screen, or holds it for the next. */
  private load(url: string, chosenBy: ChosenBy): void {
    if (!this.screen) {
      this.held = { url, chosenBy };
      return;
    }
    this.screen.loadUrl(url);
    markChain(this.screen, chosenBy);
  }

  /**
   * The address a screen starting now creates its web view on, if any; it stays held until the
   * web view attaches, since a render that React throws away starts the state again.
   */
  heldAddress(): string | null {
    return this.held?.url ?? null;
  }

  /**
   * The screen's web view exists, created on `createdOn`: a held address that came after its
   * state start loads now. Answers the detach, which forgets this screen only while it is current.
   */
  attach(screen: BrowserScreen, createdOn: string): () => void {
    this.screen = screen;
    const held = this.held;
    this.held = null;
    if (held !== null) {
      // A screen that started after it came was created on it.
      if (held.url !== createdOn) screen.loadUrl(held.url);
      markChain(screen, held.chosenBy);
    }
    return () => {
      if (this.screen === screen) this.screen = null;
    };
  }
}

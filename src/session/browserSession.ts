import {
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

/** What the browser screen hands over once its web view exists. */
export interface BrowserScreen {
  readonly webViewController: WebViewController;
  /**
   * Shows an address from outside: in the web view; while nobody sees it yet (under the
   * splash), in a new web view created on it, as if it had come first.
   */
  loadUrl(url: string): void;
  /** Sets the screen's `progress` and re-renders. */
  setProgress(progress: number): void;
  rerender(): void;
}

/**
 * The browser screen's web view for the rest of the app, and the one route of addresses from
 * outside the site into it. A screen attaches when its web view reports its creation and detaches
 * when it leaves or its renderer dies; an address that comes while none is attached is held for
 * the next, and loads once.
 */
export class BrowserSession {
  private screen: BrowserScreen | null = null;
  private held: string | null = null;
  /** The navigation policy's view of the browser, for its own navigations and outside addresses. */
  private readonly host: BrowserStateHost;

  constructor(launcher: ExternalLauncher) {
    this.host = {
      launcher,
      webViewController: () => this.webViewController(),
      // Before a screen exists there is no spinner to stop and nothing to render.
      setProgress: (progress) => this.screen?.setProgress(progress),
      rerender: () => this.screen?.rerender(),
      loadUrl: (url) => this.loadUrl(url),
    };
  }

  /** The attached screen's web view; null before one exists and after it left or died. */
  webViewController(): WebViewController | null {
    return this.screen?.webViewController ?? null;
  }

  /**
   * Shows an address from outside the site (a push link, an App Link, a sign-in's return): decided
   * as the site's own link would be, then loaded in the web view, or held until one exists. Home
   * stays the start address.
   */
  showAddress(text: string): void {
    log('open address: ', text);
    const url = decideOutsideAddress(this.host, text);
    if (url !== null) this.loadUrl(url);
  }

  /**
   * Decides a navigation in the screen's web view: the navigation policy, with the screen's rules
   * for providers' sign-in pages and for what a page may do without a tap. Synchronous, like the
   * policy.
   */
  decide(request: NavigationRequest, rules: ScreenRules): NavigationDecision {
    return decideNavigation(this.host, request, rules);
  }

  /** Loads an address already decided (an intent's fallback page) now, or holds it. */
  loadUrl(url: string): void {
    if (this.screen) this.screen.loadUrl(url);
    else this.held = url;
  }

  /**
   * The address a screen starting now creates its web view on, if any; it stays held until the
   * web view attaches, since a render that React throws away starts the state again.
   */
  heldAddress(): string | null {
    return this.held;
  }

  /**
   * The screen's web view exists, created on `createdOn`: a held address that came after its
   * state start loads now. Answers the detach, which forgets this screen only while it is current.
   */
  attach(screen: BrowserScreen, createdOn: string): () => void {
    this.screen = screen;
    const held = this.held;
    this.held = null;
    if (held !== null && held !== createdOn) screen.loadUrl(held);
    return () => {
      if (this.screen === screen) this.screen = null;
    };
  }
}

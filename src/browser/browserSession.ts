import type { WebViewController } from '../platform/webView/types';
import type { BrowserStateHost } from './navigationPolicy';

/**
 * The process-wide values of the browser: the one web view's controller (set when the web view
 * reports its creation) and the start address (set when the browser screen starts). The controller
 * is cleared only when its screen leaves: the task ended while the process lives on.
 */
export const browserSession: {
  webViewController: WebViewController | null;
  startUrl: string;
  /** The browser screen's state, from its web view's creation: addresses from outside load there. */
  screen: BrowserStateHost | null;
  /** An address from outside that came before the web view: it is created on it (or loads it). */
  pendingAddress: string | null;
} = {
  webViewController: null,
  startUrl: '',
  screen: null,
  pendingAddress: null,
};

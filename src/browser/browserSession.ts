import type { WebViewController } from '../platform/webView/types';

/**
 * The process-wide values of the browser: the one web view's controller (set when the web view
 * reports its creation) and the start address (set when the browser screen starts). Never cleared.
 */
export const browserSession: {
  webViewController: WebViewController | null;
  startUrl: string;
} = {
  webViewController: null,
  startUrl: '',
};

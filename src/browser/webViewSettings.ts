import type { WebViewSettings } from '../platform/webView/types';

/** The web view's settings, handed over once at creation. */
export const webViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  // Every address must reach the navigation policy; otherwise the library opens non-http ones itself.
  originWhitelist: ['*'],
  // target=_blank and window.open then navigate this web view and pass the policy.
  setSupportMultipleWindows: false,
};

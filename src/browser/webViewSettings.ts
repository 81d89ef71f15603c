import type { WebViewSettings } from '../platform/webView/types';

/**
 * The web view's settings, handed over once at creation. Every value the library has a prop for
 * is passed, defaults included; docs/web-view-settings.md says how each of the others is met.
 */
export const webViewSettings: WebViewSettings = {
  // Scripts and content
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  // target=_blank and window.open then navigate this web view and pass the policy.
  setSupportMultipleWindows: false,
  mediaPlaybackRequiresUserAction: false,
  geolocationEnabled: true,
  domStorageEnabled: true,
  saveFormDataDisabled: false,

  // Cache, cookies and safety
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  incognito: false,
  thirdPartyCookiesEnabled: true,

  // File access
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,

  // Zoom and layout; scalesPageToFit sets both the wide viewport and the overview mode.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  scalesPageToFit: true,

  // Fonts: the only one the library can set.
  minimumFontSize: 8,

  // Appearance and rendering. The native web view is transparent and the library paints its
  // wrapper white: where a page paints nothing, the screen behind shows through this instead.
  style: { backgroundColor: 'transparent' },
  forceDarkOn: false,
  androidLayerType: 'hardware',

  // Scrolling
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',

  // Behaviour. The web view adapter keeps the system's own error page in sight.
  // Empty text: Android uses its default user agent, with nothing appended.
  userAgent: '',
  // Every address must reach the navigation policy; otherwise the library opens non-http ones itself.
  originWhitelist: ['*'],
  // Lets page content show full screen; the library's chrome client shows the full-screen view.
  allowsFullscreenVideo: true,
};

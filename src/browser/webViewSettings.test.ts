import { StyleSheet } from 'react-native';

import { webViewSettings } from './webViewSettings';

// Each wanted setting the library has a prop for, with the prop and the value it needs.
const WANTED: [setting: string, prop: keyof typeof webViewSettings, value: unknown][] = [
  ['JavaScript enabled', 'javaScriptEnabled', true],
  [
    'no windows opened by scripts without a gesture',
    'javaScriptCanOpenWindowsAutomatically',
    false,
  ],
  ['multiple windows not supported', 'setSupportMultipleWindows', false],
  ['media may start playing by itself', 'mediaPlaybackRequiresUserAction', false],
  ['geolocation enabled', 'geolocationEnabled', true],
  ['DOM storage enabled', 'domStorageEnabled', true],
  ['form data remembered', 'saveFormDataDisabled', false],
  ['cache enabled', 'cacheEnabled', true],
  ["the platform's default cache mode", 'cacheMode', 'LOAD_DEFAULT'],
  ['private browsing off', 'incognito', false],
  ['cross-site cookies accepted', 'thirdPartyCookiesEnabled', true],
  ['access to files allowed', 'allowFileAccess', true],
  ['file addresses may not read other file addresses', 'allowFileAccessFromFileURLs', false],
  ['file addresses may not read any origin', 'allowUniversalAccessFromFileURLs', false],
  ['pinch zoom on', 'setBuiltInZoomControls', true],
  ['zoom buttons hidden', 'setDisplayZoomControls', false],
  ['text zoom 100 per cent', 'textZoom', 100],
  ['wide viewport and overview mode on', 'scalesPageToFit', true],
  ['minimum font size 8', 'minimumFontSize', 8],
  ['forced dark mode off', 'forceDarkOn', false],
  ['hardware acceleration on', 'androidLayerType', 'hardware'],
  ['vertical scroll bar shown', 'showsVerticalScrollIndicator', true],
  ['horizontal scroll bar shown', 'showsHorizontalScrollIndicator', true],
  ['over-scroll effect only when the content scrolls', 'overScrollMode', 'content'],
  ["the platform's default user agent", 'userAgent', ''],
  ['every address reaches the navigation policy', 'originWhitelist', ['*']],
  ['page content may enter full screen', 'allowsFullscreenVideo', true],
];

describe('web view settings', () => {
  test.each(WANTED)('%s: %s is %p', (_, prop, value) => {
    expect(webViewSettings[prop]).toEqual(value);
  });

  test('paint no background, so the screen shows through a page that paints none', () => {
    expect(StyleSheet.flatten(webViewSettings.style)).toEqual({ backgroundColor: 'transparent' });
  });
});

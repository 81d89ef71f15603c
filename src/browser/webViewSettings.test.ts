import { Linking, StyleSheet } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { webViewSettings } from './webViewSettings';

/** The library's own check of a navigation, before it asks the app: as the web view runs it. */
function navigate(url: string, originWhitelist: readonly string[] | undefined) {
  const policy = jest.fn(() => false);
  const loadRequest = jest.fn();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  createOnShouldStartLoadWithRequest(
    loadRequest,
    originWhitelist as string[],
    policy,
  )({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  return { policy, loadRequest, openURL };
}

describe('web view settings', () => {
  afterEach(() => jest.restoreAllMocks());

  // The library opens an address its origin list refuses with Linking, and never asks the app.
  test.each([
    'https://www.quorvane.com/',
    'tel:+6621234567',
    'mailto:hello@example.com',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'line://ti/p/@quorvane',
    'market://details?id=com.example',
    'data:text/html,<p>x</p>',
    'javascript:alert(1)',
  ])('%s reaches the navigation policy, and nothing else opens it', (url) => {
    const { policy, loadRequest, openURL } = navigate(url, webViewSettings.originWhitelist);
    expect(policy).toHaveBeenCalledWith(expect.objectContaining({ url }));
    expect(loadRequest).toHaveBeenCalledWith(false, url, 1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test("the library's own origin list would skip the policy for another app's link", () => {
    const { policy } = navigate('tel:+6621234567', defaultOriginWhitelist);
    expect(policy).not.toHaveBeenCalled();
  });

  test('paint no background, so the screen shows through a page that paints none', () => {
    expect(StyleSheet.flatten(webViewSettings.style)).toEqual({ backgroundColor: 'transparent' });
  });
});

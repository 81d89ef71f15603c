import { act } from '@testing-library/react-native';

import { CustomInAppBrowser } from './CustomInAppBrowser';
import { listenForAppLinks } from '../session/appLinks';
import { toWebAddress } from '../lib/webAddress';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { renderInSession } from '../session/testing/renderInSession';

const SITE = 'https://site.example/';
const CALLBACK = 'https://site.example/auth/callback?code=4%2F0AX&state=s1';
const SIGN_IN =
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com' +
  `&response_type=code&state=s1&redirect_uri=${encodeURIComponent('https://site.example/auth/callback')}`;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('a Google sign-in goes to the tab, and its App Link comes back through the route, once', async () => {
  captureLog();
  const { platform, fakes, webView, authTab } = createFakePlatform();
  fakes.remoteConfig.activated = { appquorvane: SITE };
  const { session } = renderInSession(<CustomInAppBrowser />, platform);
  listenForAppLinks(platform.incomingLinks, session.browser);
  const controller = createFakeController();
  act(() => webView.events.onCreated(controller));
  act(() => webView.events.onLoadStart(toWebAddress(`${SITE}login`)));

  // The site's "Sign in with Google" button: the web view keeps the login page.
  const decision = webView.events.shouldOverrideUrlLoading({
    url: toWebAddress(SIGN_IN),
    isMainFrame: true,
    hasGesture: true,
    topPageUrl: `${SITE}login`,
  });
  expect(decision).toBe('cancel');
  expect(authTab.opened).toEqual([{ url: SIGN_IN, returnPrefix: SITE }]);

  // Google redirects to the site's callback on its App Link host: Android hands it to the app,
  // the tab closes, and the library answers with the same address.
  act(() => fakes.incomingLinks.arrive(CALLBACK));
  authTab.returnTo(CALLBACK);
  await settle();
  expect(controller.loadUrl.mock.calls).toEqual([[CALLBACK]]);
});

test('the tab closed without an answer: the page stays as it was', async () => {
  captureLog();
  const { platform, fakes, webView, authTab } = createFakePlatform();
  fakes.remoteConfig.activated = { appquorvane: SITE };
  renderInSession(<CustomInAppBrowser />, platform);
  const controller = createFakeController();
  act(() => webView.events.onCreated(controller));
  act(() => webView.events.onLoadStart(toWebAddress(`${SITE}login`)));
  webView.events.shouldOverrideUrlLoading({
    url: toWebAddress(SIGN_IN),
    isMainFrame: true,
    hasGesture: true,
    topPageUrl: `${SITE}login`,
  });
  authTab.close();
  await settle();
  expect(controller.loadUrl).not.toHaveBeenCalled();
});

import * as WebBrowser from 'expo-web-browser';

import { authSession } from './index';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
}));
jest.mock('expo-application', () => ({ applicationId: 'com.quorvane.app' }));

const lib = jest.mocked(WebBrowser);
// The library's result types as its polyfill writes them (the enum is not in the mock).
const ended = (type: string) => ({ type }) as WebBrowser.WebBrowserResult;
const SIGN_IN = 'https://www.quorvane.com/login?with=google';
const RETURN = 'https://www.quorvane.com/';
const CHROME = 'com.android.chrome';

beforeEach(() => {
  lib.getCustomTabsSupportingBrowsersAsync.mockResolvedValue({
    defaultBrowserPackage: CHROME,
    preferredBrowserPackage: CHROME,
    browserPackages: [CHROME],
    servicePackages: [CHROME],
  });
});

test('the tab opens in the chosen browser, in the app task, so that a returning App Link closes it', async () => {
  lib.openAuthSessionAsync.mockResolvedValue(ended('dismiss'));
  await authSession.open(SIGN_IN, RETURN);
  expect(lib.openAuthSessionAsync.mock.calls).toEqual([
    [SIGN_IN, RETURN, { createTask: false, showTitle: true, browserPackage: CHROME }],
  ]);
});

// The Android polyfill answers success (a link with the prefix) or dismiss (the app became
// active); cancel and locked come from iOS.
test.each<[WebBrowser.WebBrowserAuthSessionResult, unknown]>([
  [
    { type: 'success', url: 'https://www.quorvane.com/auth/callback?code=4%2F0A&state=s1' },
    { type: 'returned', url: 'https://www.quorvane.com/auth/callback?code=4%2F0A&state=s1' },
  ],
  [ended('dismiss'), { type: 'closed' }],
  [ended('cancel'), { type: 'closed' }],
  [ended('locked'), { type: 'closed' }],
])('the library answer %j is %j', async (answer, result) => {
  lib.openAuthSessionAsync.mockResolvedValue(answer);
  await expect(authSession.open(SIGN_IN, RETURN)).resolves.toEqual(result);
});

test.each([
  'No matching browser activity found',
  'WebBrowser is already open, only one can be open at a time',
])('the library failing (%s) rejects the call', async (message) => {
  lib.openAuthSessionAsync.mockRejectedValue(new Error(message));
  await expect(authSession.open(SIGN_IN, null)).rejects.toThrow(message);
});

test('without any browser, or when the browsers cannot be listed, nothing opens and the call rejects', async () => {
  lib.getCustomTabsSupportingBrowsersAsync.mockResolvedValueOnce({
    browserPackages: ['com.quorvane.app'],
    servicePackages: [],
  });
  await expect(authSession.open(SIGN_IN, RETURN)).rejects.toThrow('no browser to sign in with');
  lib.getCustomTabsSupportingBrowsersAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(authSession.open(SIGN_IN, RETURN)).rejects.toThrow('no activity');
  expect(lib.openAuthSessionAsync).not.toHaveBeenCalled();
});

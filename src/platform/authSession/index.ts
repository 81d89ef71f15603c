import * as Application from 'expo-application';
import * as WebBrowser from 'expo-web-browser';

import { chooseSignInBrowser } from './signInBrowser';
import type { AuthSession } from './types';

/**
 * The library's Android auth session opens a Custom Tab and races an App Link starting with the
 * return prefix against the app becoming active again (then it answers "dismiss").
 * `createTask: false` puts the tab in the app's own task, above the main activity: an App Link
 * that comes back to that single-task activity clears what is above it, so the tab closes. The
 * library's default (a task of its own, through its proxy activity) would leave the tab open
 * behind the app. No toolbar colour: the library sets it as the secondary colour.
 *
 * The library addresses the intent to a browser only when given one: without, Android hands a
 * verified App Link host's address to this app itself, the prefix matches at once and the
 * sign-in "succeeds" in the web view, where providers refuse it. So a browser is always given.
 */
const TAB_OPTIONS: WebBrowser.AuthSessionOpenOptions = { createTask: false, showTitle: true };

export const authSession: AuthSession = {
  async open(url, returnPrefix) {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    const browser = chooseSignInBrowser(browsers, Application.applicationId);
    if (browser === null) throw new Error('no browser to sign in with');
    const result = await WebBrowser.openAuthSessionAsync(url, returnPrefix, {
      ...TAB_OPTIONS,
      browserPackage: browser.packageName,
    });
    return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
  },
};

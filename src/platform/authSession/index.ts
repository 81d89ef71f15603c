import * as WebBrowser from 'expo-web-browser';

import type { AuthSession } from './types';

/**
 * The library's Android auth session opens a Custom Tab and races an App Link starting with the
 * return prefix against the app becoming active again (then it answers "dismiss").
 * `createTask: false` puts the tab in the app's own task, above the main activity: an App Link
 * that comes back to that single-task activity clears what is above it, so the tab closes. The
 * library's default (a task of its own, through its proxy activity) would leave the tab open
 * behind the app. No toolbar colour: the library sets it as the secondary colour.
 */
const TAB_OPTIONS: WebBrowser.AuthSessionOpenOptions = { createTask: false, showTitle: true };

export const authSession: AuthSession = {
  async open(url, returnPrefix) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnPrefix, TAB_OPTIONS);
    return result.type === 'success' ? { type: 'returned', url: result.url } : { type: 'closed' };
  },
};

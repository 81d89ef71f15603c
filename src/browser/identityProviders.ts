/**
 * Sign-in pages of identity providers that refuse to run in a web view, or tell apps not to show
 * them in one. Such a page goes to a Custom Tab; everything else stays in the web view.
 *
 * Whole hosts, https only, exact host names: every page on these hosts is part of signing in or
 * of the account, and a look-alike (another host, a path, user info, a port, plain http, a
 * trailing dot) stays in the web view, where at worst the provider itself refuses it.
 *
 * Facebook's and LINE's sign-in pages are not here: the navigation policy already hands every
 * address containing "facebook" or the LINE link domain to another app, before this is asked.
 */
const SIGN_IN_HOSTS: ReadonlyMap<string, string> = new Map([
  // Google: "403 disallowed_useragent" in every embedded web view since 30 September 2021.
  ['accounts.google.com', 'Google'],
  // Microsoft: the identity platform's libraries sign in through the browser or Custom Tabs by
  // default; single sign-on and device-based Conditional Access need the browser.
  ['login.microsoftonline.com', 'Microsoft'],
  ['login.live.com', 'Microsoft'],
  // Apple: Sign in with Apple on the web; its popup answers the opener, its form_post posts back.
  ['appleid.apple.com', 'Apple'],
]);

/**
 * The provider whose sign-in page `address` is, or null for any other address. Asked of every
 * main-frame navigation, which must be decided at once (a data: page can be megabytes long): the
 * address's authority, as written, must be the provider's host and nothing else, so user info,
 * another port and every other spelling a browser would read as that host stay in the web view.
 */
export function signInProviderOf(address: string): string | null {
  const authority = /^https:\/\/([^/?#]*)/i.exec(address)?.[1];
  if (authority === undefined) return null;
  return SIGN_IN_HOSTS.get(authority.toLowerCase().replace(/:443$/, '')) ?? null;
}

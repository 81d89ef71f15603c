/**
 * The address parsed as a browser does (WHATWG URL), or null when the text is no address. Relative
 * text needs a base; without one it is no address. The host is in the ASCII form the web view
 * reports (`xn--…`): the phone's URL (Expo's) maps it as browsers do, which the table of hosts in
 * url.test.ts holds it to.
 */
export function parseUrl(text: string, base?: string | URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

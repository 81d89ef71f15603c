/**
 * The address parsed as a browser does (WHATWG URL), or null when the text is no address. Relative
 * text needs a base; without one it is no address.
 */
export function parseUrl(text: string, base?: string | URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

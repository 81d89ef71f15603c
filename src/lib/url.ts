import { toASCII } from 'tr46';

/**
 * The address parsed as a browser does (WHATWG URL), or null when the text is no address. Relative
 * text needs a base; without one it is no address. Its host is in the ASCII form, as browsers and
 * the web view write it.
 */
export function parseUrl(text: string, base?: string | URL): URL | null {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  return withAsciiHost(url);
}

const NON_ASCII = /[^\x00-\x7f]/;

// The URL standard's "domain to ASCII", which Chromium follows: UTS #46, non-transitional (ß stays).
const DOMAIN_TO_ASCII = {
  checkBidi: true,
  checkJoiners: true,
  checkHyphens: false,
  useSTD3ASCIIRules: false,
  transitionalProcessing: false,
  verifyDNSLength: false,
} as const;

/**
 * The phone's URL (Expo's) keeps an internationalised host in Unicode, while the web view reports
 * `https://xn--…` for the same page: the origins compared must be the same text. A host that has
 * no ASCII form is no address, as a browser refuses to load it.
 */
function withAsciiHost(url: URL): URL | null {
  if (!NON_ASCII.test(url.hostname)) return url;
  const ascii = toASCII(url.hostname, DOMAIN_TO_ASCII);
  if (!ascii) return null;
  // The setter parses the host again (an IPv4 address in full-width digits becomes one) and keeps
  // the old host when the new one is no host (a mapped "<", say).
  url.hostname = ascii;
  return NON_ASCII.test(url.hostname) ? null : url;
}

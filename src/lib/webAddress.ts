import { parseUrl } from './url';

/** A parsed web address: its text is written out again from the parsed parts, the host in ASCII. */
export interface WebAddress {
  /** Scheme and host in lower case; an address that does not parse keeps the text as received. */
  readonly text: string;
  /** The scheme in lower case, without ":"; empty for an address that does not parse. */
  readonly scheme: string;
}

/**
 * Above this length the full parse (about a microsecond a character on the device's JavaScript
 * URL) could outlast the web view's wait for a navigation decision, so only the scheme and the
 * host are normalised. Long addresses are mostly data: pages and long query strings.
 */
const FULL_PARSE_LIMIT = 4096;

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/[^/?#]*)?/;

export function toWebAddress(text: string): WebAddress {
  if (text.length > FULL_PARSE_LIMIT) return withLowerSchemeAndHost(text);
  const parsed = parseUrl(text);
  return parsed === null
    ? { text, scheme: '' }
    : { text: parsed.href, scheme: parsed.protocol.slice(0, -1) };
}

function withLowerSchemeAndHost(text: string): WebAddress {
  const match = SCHEME_AND_AUTHORITY.exec(text);
  if (!match) return { text, scheme: '' };
  const scheme = match[1].toLowerCase();
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- an optional group that did not match is undefined
  const authority = (match[2] ?? '').toLowerCase();
  return { text: `${scheme}:${authority}${text.slice(match[0].length)}`, scheme };
}

/** For page events, which may carry no address. */
export function toWebAddressOrNull(text: string | null | undefined): WebAddress | null {
  return text === null || text === undefined ? null : toWebAddress(text);
}

/**
 * The origin of an http(s) address as the web view reports it (`URL.origin`, the host in ASCII);
 * null for anything else, opaque origins ("null", data:, about:, file:) included.
 */
export function webOriginOf(text: string | null | undefined): string | null {
  const url = text ? parseUrl(text) : null;
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
}

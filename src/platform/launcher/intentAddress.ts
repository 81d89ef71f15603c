import { parseUrl } from '../../lib/url';

/**
 * An Android `intent:` address, as sites write app links:
 * `intent://host/path#Intent;scheme=app;package=com.example;S.browser_fallback_url=<encoded>;end`.
 */
export interface IntentAddress {
  /** The address the app would be opened on (`app://host/path`); null without a valid `scheme=`. */
  readonly target: string | null;
  /** The http(s) page to show when no app takes it; null when absent or of any other scheme. */
  readonly fallback: string | null;
}

const PREFIX = 'intent:';
const EXTRAS_START = '#Intent;';
const EXTRAS_END = 'end';
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/** Reads the address the way Android does; null when it is not a well-formed intent address. */
export function parseIntentAddress(text: string): IntentAddress | null {
  if (!text.startsWith(PREFIX)) return null;
  // Android takes the last "#" as the start of the extras, so a "#" in the path stays part of it.
  const extrasAt = text.lastIndexOf('#');
  if (!text.startsWith(EXTRAS_START, extrasAt)) return null;
  const items = text.slice(extrasAt + EXTRAS_START.length).split(';');
  const end = items.indexOf(EXTRAS_END);
  if (end < 0) return null;

  let scheme: string | null = null;
  let fallback: string | null = null;
  for (const item of items.slice(0, end)) {
    const equals = item.indexOf('=');
    if (equals < 0) continue;
    const name = item.slice(0, equals);
    const value = decode(item.slice(equals + 1));
    if (name === 'scheme') scheme = value;
    else if (name === 'S.browser_fallback_url') fallback = value;
  }
  const data = text.slice(PREFIX.length, extrasAt);
  return {
    target: scheme !== null && SCHEME.test(scheme) ? `${scheme.toLowerCase()}:${data}` : null,
    fallback: fallback === null ? null : webPageOrNull(fallback),
  };
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// Only a web page may be loaded in the web view: a javascript: fallback would run in the site's page.
function webPageOrNull(text: string): string | null {
  const url = parseUrl(text);
  return url?.protocol === 'http:' || url?.protocol === 'https:' ? url.href : null;
}

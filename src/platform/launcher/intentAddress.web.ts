import type { IntentDetails } from './types';

const PREFIX = 'intent:';
const EXTRAS_START = '#Intent;';
const EXTRAS_END = 'end';
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/**
 * Reads an Android `intent:` address as `Intent.parseUri` does, for the web preview, where no
 * Android reads it:
 * `intent://host/path#Intent;scheme=app;package=com.example;S.browser_fallback_url=<encoded>;end`.
 * Null when it is no well-formed intent address.
 */
export function readIntentAddress(text: string): IntentDetails | null {
  if (!text.startsWith(PREFIX)) return null;
  // Android takes the last "#" as the start of the extras, so a "#" in the path stays part of it.
  const extrasAt = text.lastIndexOf('#');
  if (!text.startsWith(EXTRAS_START, extrasAt)) return null;
  const items = text.slice(extrasAt + EXTRAS_START.length).split(';');
  const end = items.indexOf(EXTRAS_END);
  if (end < 0) return null;

  const values = new Map<string, string | null>();
  for (const item of items.slice(0, end)) {
    const equals = item.indexOf('=');
    if (equals >= 0) values.set(item.slice(0, equals), decode(item.slice(equals + 1)));
  }
  const scheme = values.get('scheme') ?? null;
  return {
    dataScheme: scheme !== null && SCHEME.test(scheme) ? scheme : null,
    packageName: values.get('package') ?? null,
    fallbackUrl: values.get('S.browser_fallback_url') ?? null,
    marketReferrer: values.get('S.market_referrer') ?? null,
  };
}

// A value that does not decode stands for nothing.
function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

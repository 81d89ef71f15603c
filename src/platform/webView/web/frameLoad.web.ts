// What keeps a page out of the preview's frame, named as the web view's own error page names it.
import { redactPasswords } from '../../../lib/redaction';
import { parseUrl } from '../../../lib/url';
import type { LoadFailure } from '../types';

/** Why the frame shows the error page instead of the page: a network error's name, as Chromium's. */
export type FrameLoadError = Omit<LoadFailure, 'url'>;

const error = (description: string, unreachable = false): FrameLoadError => ({
  description,
  unreachable,
});

// The schemes a page may load into a frame of its own; the browser does nothing at all with
// the others (no load, no error).
const FRAME_SCHEMES = new Set(['http:', 'https:', 'data:', 'about:', 'blob:', 'javascript:']);

/** Chromium names no network error for it; this is its console's reason. */
export const CREDENTIALS_REFUSED = 'requests whose URLs contain embedded credentials are blocked';

/** The error of an address the frame cannot even start to load, or null. */
export function addressError(url: string): FrameLoadError | null {
  const address = parseUrl(url);
  if (address === null) return error('net::ERR_INVALID_URL');
  // Chromium drops a frame's navigation to an address with a user name or password in it: no
  // request, no error page, no load event. The web view would load it.
  if (address.username !== '' || address.password !== '') return error(CREDENTIALS_REFUSED);
  if (FRAME_SCHEMES.has(address.protocol)) return null;
  // A web page may not read the machine's files.
  return error(
    address.protocol === 'file:' ? 'net::ERR_ACCESS_DENIED' : 'net::ERR_UNKNOWN_URL_SCHEME',
  );
}

/**
 * What a second request for the address met: no answer, an answer from the preview's own origin
 * (its headers readable), or an opaque answer from another origin.
 */
export type Reach = 'unreachable' | 'here' | 'elsewhere';

/**
 * Asks the address's server again, without its body, following redirects as the frame did. A
 * no-cors answer of another origin says only that it came.
 */
export async function reach(url: string): Promise<Reach> {
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'include',
    });
    return response.type === 'opaque' ? 'elsewhere' : 'here';
  } catch {
    return 'unreachable';
  }
}

/**
 * The browser shows its own error page in the frame, out of the preview's reach, both when the
 * host cannot be reached and when the page refuses to be framed; a second request tells them
 * apart where it can. An answer from another origin may have been shown or refused: a page
 * cannot know which, and it is left as it is (null).
 */
export function unseenLoadError(reached: Reach, online: boolean): FrameLoadError | null {
  if (reached === 'unreachable')
    return error(online ? 'net::ERR_CONNECTION_FAILED' : 'net::ERR_INTERNET_DISCONNECTED', true);
  // The preview's own origin answered, and its page still is out of reach: the browser refused
  // to frame it (X-Frame-Options, CSP frame-ancestors).
  if (reached === 'here') return error('net::ERR_BLOCKED_BY_RESPONSE');
  return null;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The error page, laid out as the phone's web view lays out its own. */
export function errorPageHtml(url: string, { description }: FrameLoadError): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Webpage not available</title>
<style>
  body { margin: 0; padding: 48px 24px; background: #ffffff; color: #5f6368;
    font: 15px/1.6 sans-serif; overflow-wrap: anywhere; }
  h1 { margin: 0 0 16px; color: #202124; font-size: 24px; font-weight: 500; }
  p { margin: 0 0 12px; }
  code { font: 13px monospace; }
</style>
</head>
<body>
<h1>Webpage not available</h1>
<p>The webpage at <strong>${escapeHtml(redactPasswords(url))}</strong> could not be loaded because:</p>
<p><code>${escapeHtml(description)}</code></p>
</body>
</html>
`;
}

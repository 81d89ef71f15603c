// What keeps a page out of the preview's frame, named as the web view's own error page names it.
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

/** The error of an address the frame cannot even start to load, or null. */
export function addressError(url: string): FrameLoadError | null {
  const scheme = parseUrl(url)?.protocol;
  if (scheme === undefined) return error('net::ERR_INVALID_URL');
  if (FRAME_SCHEMES.has(scheme)) return null;
  // A web page may not read the machine's files.
  return error(scheme === 'file:' ? 'net::ERR_ACCESS_DENIED' : 'net::ERR_UNKNOWN_URL_SCHEME');
}

/** What a second request for the address met: the server's answer, a redirect, or nothing. */
export type Reach = 'answered' | 'redirected' | 'unreachable';

/**
 * Asks the address's server again, without its body. The answer of another origin is opaque:
 * only whether one came, and for the preview's own origin whether it was a redirect.
 */
export async function reach(url: string): Promise<Reach> {
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      redirect: 'manual',
      cache: 'no-store',
      credentials: 'include',
    });
    return response.type === 'opaqueredirect' ? 'redirected' : 'answered';
  } catch {
    return 'unreachable';
  }
}

/**
 * The browser shows its own error page in the frame, out of the preview's reach, both when the
 * host cannot be reached and when the page refuses to be framed; a second request tells them
 * apart where it can. Another origin's page that answered may be shown or refused: that cannot be
 * known, and it is left as it is (null).
 */
export function unseenLoadError(reached: Reach, ownOrigin: boolean, online: boolean) {
  if (reached === 'unreachable')
    return error(online ? 'net::ERR_CONNECTION_FAILED' : 'net::ERR_INTERNET_DISCONNECTED', true);
  // A page of the preview's own origin that answered, not elsewhere, and still is out of reach
  // was refused by the browser (X-Frame-Options, CSP frame-ancestors).
  if (reached === 'answered' && ownOrigin) return error('net::ERR_BLOCKED_BY_RESPONSE');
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
<p>The webpage at <strong>${escapeHtml(url)}</strong> could not be loaded because:</p>
<p><code>${escapeHtml(description)}</code></p>
</body>
</html>
`;
}

// The developer's own site in the web preview: one origin that serves both the preview (under
// /__quorvane/) and the site (everything else), so that the preview can reach the site's pages as
// it reaches its demo pages (their links, its page features, the bridge). The site's own absolute
// addresses, redirects and cookies are carried over to that origin.
import http from 'node:http';
import https from 'node:https';
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

/** Where the preview itself lives on the proxy's origin; the rest of the origin is the site's. */
export const PREVIEW_PREFIX = '/__quorvane/';
/** The Remote Config template the proxy hands the preview: the site's start address. */
export const SITE_TEMPLATE_PATH = `${PREVIEW_PREFIX}site-template.json`;

// Metro's own addresses, which the preview's page asks for from the origin's root: its bundles,
// the assets it serves by file path, its websockets and developer endpoints. No site uses these.
// The favicon is the preview page's: the browser's tab shows the app, not the site.
const METRO_PATHS = new Set([
  '/hot',
  '/message',
  '/events',
  '/status',
  '/symbolicate',
  '/favicon.ico',
]);
const METRO_PREFIXES = [
  '/_expo/',
  '/inspector',
  '/json',
  '/open-stack-frame',
  '/debugger-frontend',
];

// Headers of one connection, never passed on (RFC 9110, 7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

// Bodies that may hold the site's absolute addresses, and are read whole to carry them over.
const REWRITTEN_TYPES =
  /^(text\/(html|css|javascript|xml|plain)|application\/([\w.+-]*\+)?(json|javascript|xml|ecmascript)|image\/svg\+xml)/i;

/**
 * @typedef {'preview' | 'template' | 'site'} Route
 * @typedef {http.IncomingHttpHeaders} Headers
 */

/**
 * Who answers a request: the preview (its page under the prefix, and Metro's own addresses), the
 * template, or the site.
 * @param {string} url the request's path and query
 * @returns {{ route: Route; path: string }}
 */
export function routeOf(url) {
  const { pathname, searchParams } = new URL(url, 'http://proxy');
  if (pathname === SITE_TEMPLATE_PATH) return { route: 'template', path: url };
  if (pathname.startsWith(PREVIEW_PREFIX))
    return { route: 'preview', path: url.slice(PREVIEW_PREFIX.length - 1) };
  const isMetro =
    METRO_PATHS.has(pathname) ||
    METRO_PREFIXES.some((prefix) => pathname.startsWith(prefix)) ||
    pathname.endsWith('.bundle') ||
    (pathname.startsWith('/assets/') && searchParams.has('unstable_path')) ||
    (pathname.endsWith('.map') && searchParams.has('platform'));
  return { route: isMetro ? 'preview' : 'site', path: url };
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces the site's origin with the proxy's in text: `https://site`, its JSON-escaped form
 * `https:\/\/site`, and `//site` where a scheme-relative address begins. A longer host name or
 * another port is left alone.
 * @param {URL} site
 * @param {string} proxyOrigin
 * @returns {(text: string) => string}
 */
export function originRewriter(site, proxyOrigin) {
  const proxyHost = new URL(proxyOrigin).host;
  const host = escapeRegExp(site.host);
  const scheme = escapeRegExp(site.protocol);
  const end = '(?![\\w.:-])';
  const absolute = new RegExp(`(?<![\\w.+-])${scheme}(//|\\\\/\\\\/)${host}${end}`, 'g');
  const schemeRelative = new RegExp(`(?<![\\w:\\\\/])//${host}${end}`, 'g');
  const escapedProxy = proxyOrigin.replace(/\//g, '\\/');
  return (text) =>
    text
      .replace(absolute, (_, slashes) => (slashes === '//' ? proxyOrigin : escapedProxy))
      .replace(schemeRelative, `//${proxyHost}`);
}

/**
 * A cookie the site sets, for the proxy's host: its Domain names the site's host, which the
 * browser would refuse from another one, so it goes (the cookie is the proxy host's alone).
 * @param {string} cookie one Set-Cookie value
 */
export function cookieForProxy(cookie) {
  return cookie
    .split(';')
    .filter((part) => !/^\s*domain\s*=/i.test(part))
    .join(';');
}

// What a policy cannot hold back on the phone: the web view runs the app's own scripts past the
// page's policy, the preview runs them with eval.
const DROPPED_DIRECTIVES = new Set([
  'frame-ancestors',
  'require-trusted-types-for',
  'trusted-types',
]);
const HTTPS_ONLY_DIRECTIVES = new Set(['upgrade-insecure-requests', 'block-all-mixed-content']);

/**
 * One Content-Security-Policy of the site's for a page the preview shows as the phone's top page:
 * no `frame-ancestors` (the web view is no frame), eval allowed for the app's scripts (the policy
 * that governs scripts gets 'unsafe-eval', Trusted Types' requirement goes), and no upgrade to
 * https on a plain-http proxy. The rest stays as the site sent it.
 * @param {string} policy
 * @param {boolean} plainHttp
 */
function onePolicyForProxy(policy, plainHttp) {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name = '']) => name !== '')
    .map(([name = '', ...sources]) => ({ name: name.toLowerCase(), sources }));
  const kept = directives.filter(
    ({ name }) => !DROPPED_DIRECTIVES.has(name) && !(plainHttp && HTTPS_ONLY_DIRECTIVES.has(name)),
  );
  const scripts =
    kept.find(({ name }) => name === 'script-src') ??
    kept.find(({ name }) => name === 'default-src');
  if (scripts && !scripts.sources.includes("'unsafe-eval'")) {
    scripts.sources = [...scripts.sources.filter((source) => source !== "'none'"), "'unsafe-eval'"];
  }
  return kept.map(({ name, sources }) => [name, ...sources].join(' ')).join('; ');
}

/**
 * The site's Content-Security-Policy header, each of its comma-separated policies alike.
 * @param {string} header
 * @param {boolean} plainHttp
 */
export function policyForProxy(header, plainHttp) {
  return header
    .split(',')
    .map((policy) => onePolicyForProxy(policy, plainHttp))
    .filter((policy) => policy !== '')
    .join(', ');
}

/**
 * The request as the site gets it: its own host, and its own origin where the browser named the
 * proxy's (Origin, Referer), so that its checks against cross-site requests still pass.
 * @param {Headers} headers
 * @param {URL} site
 * @param {string} proxyOrigin
 * @returns {Headers}
 */
export function requestHeadersForSite(headers, site, proxyOrigin) {
  /** @type {Headers} */
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (HOP_BY_HOP.has(name) && name !== 'upgrade') continue;
    out[name] = value;
  }
  out.host = site.host;
  if (out.origin === proxyOrigin) out.origin = site.origin;
  if (typeof out.referer === 'string' && out.referer.startsWith(`${proxyOrigin}/`))
    out.referer = site.origin + out.referer.slice(proxyOrigin.length);
  out['x-forwarded-host'] = new URL(proxyOrigin).host;
  out['x-forwarded-proto'] = new URL(proxyOrigin).protocol.slice(0, -1);
  return out;
}

/**
 * The site's response headers for the proxy's origin: addresses carried over, cookies for the
 * proxy's host, and nothing that keeps the page out of the preview's frame (on the phone it is
 * the top page) or pins the origin to https.
 * @param {Headers} headers
 * @param {(text: string) => string} rewrite
 * @param {boolean} plainHttp
 * @returns {Headers}
 */
export function responseHeadersForProxy(headers, rewrite, plainHttp) {
  /** @type {Headers} */
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (HOP_BY_HOP.has(name) || value === undefined) continue;
    if (name === 'x-frame-options' || name === 'strict-transport-security') continue;
    if (name === 'set-cookie') {
      out[name] = (Array.isArray(value) ? value : [value]).map(cookieForProxy);
    } else if (name.startsWith('content-security-policy')) {
      out[name] = policyForProxy(rewrite(String(value)), plainHttp);
    } else if (typeof value === 'string') {
      out[name] = rewrite(value);
    } else {
      out[name] = value;
    }
  }
  return out;
}

/**
 * @param {Buffer} body
 * @param {string | undefined} encoding
 */
function decoded(body, encoding) {
  switch ((encoding ?? 'identity').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzipSync(body);
    case 'deflate':
      return zlib.inflateSync(body);
    case 'br':
      return zlib.brotliDecompressSync(body);
    case 'identity':
      return body;
    default:
      return null;
  }
}

/** @param {http.IncomingMessage} stream */
async function readAll(stream) {
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of stream) chunks.push(/** @type {Buffer} */ (chunk));
  return Buffer.concat(chunks);
}

/** @param {http.IncomingMessage} request */
const originOf = (request) => `http://${request.headers.host ?? 'localhost'}`;

/**
 * The proxy. `site` is the developer's site, `preview` the origin of Metro serving the preview
 * (`expo start --web`). The proxy's own origin is whatever host the browser asked for.
 * @param {{ site: URL; preview: string; onError?: (message: string) => void }} options
 */
export function createSiteProxy({ site, preview, onError = () => {} }) {
  const startPath = site.pathname + site.search;
  const previewUrl = new URL(preview);
  const siteClient = site.protocol === 'https:' ? https : http;

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   * @param {string} path
   */
  function toPreview(request, response, path) {
    const upstream = http.request(
      {
        host: previewUrl.hostname,
        port: previewUrl.port,
        method: request.method,
        path,
        headers: { ...request.headers, host: previewUrl.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', (error) => fail(response, `the preview's server: ${error.message}`));
    request.pipe(upstream);
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  function toSite(request, response) {
    const proxyOrigin = originOf(request);
    const rewrite = originRewriter(site, proxyOrigin);
    // A service worker of the site would also control the preview's own page on this origin.
    if (request.headers['service-worker'] === 'script') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('service workers are off in the site preview');
      return;
    }
    const upstream = siteClient.request(
      // Joined, not resolved: a path that begins with "//" stays a path of the site.
      site.origin + (request.url ?? '/'),
      {
        method: request.method,
        headers: requestHeadersForSite(request.headers, site, proxyOrigin),
      },
      (answer) => {
        const headers = responseHeadersForProxy(answer.headers, rewrite, true);
        const status = answer.statusCode ?? 502;
        const type = String(answer.headers['content-type'] ?? '');
        const hasBody = request.method !== 'HEAD' && status !== 204 && status !== 304;
        if (!hasBody || !REWRITTEN_TYPES.test(type)) {
          response.writeHead(status, headers);
          answer.pipe(response);
          return;
        }
        readAll(answer)
          .then((body) => {
            const text = decoded(body, answer.headers['content-encoding']);
            if (text === null) {
              response.writeHead(status, headers);
              response.end(body);
              return;
            }
            // Byte for byte (latin1): the addresses are ASCII, and a page in another charset
            // than UTF-8 (TIS-620, windows-874) keeps every other byte as it was.
            const rewritten = Buffer.from(rewrite(text.toString('latin1')), 'latin1');
            delete headers['content-encoding'];
            headers['content-length'] = String(rewritten.length);
            response.writeHead(status, headers);
            response.end(rewritten);
          })
          .catch((/** @type {Error} */ error) =>
            fail(response, `${site.origin}: ${error.message}`),
          );
      },
    );
    upstream.on('error', (error) => fail(response, `${site.origin}: ${error.message}`));
    request.pipe(upstream);
  }

  /**
   * @param {http.ServerResponse} response
   * @param {string} why
   */
  function fail(response, why) {
    onError(why);
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(`The site preview could not reach ${why}`);
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  function handle(request, response) {
    const url = request.url ?? '/';
    // Only paths: an absolute address (`GET http://elsewhere/`) would make this a forward proxy.
    if (!url.startsWith('/')) {
      refuse(response, 'only paths of the site');
      return;
    }
    // A path or a Host that is no address (`//[`, `Host: [`) throws as it is read; no browser
    // sends one, and it must not end the proxy.
    try {
      serve(request, response, url);
    } catch {
      refuse(response, 'not an address');
    }
  }

  /**
   * @param {http.ServerResponse} response
   * @param {string} why
   */
  function refuse(response, why) {
    response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(why);
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   * @param {string} url
   */
  function serve(request, response, url) {
    if (url === PREVIEW_PREFIX.slice(0, -1)) {
      response.writeHead(308, { location: PREVIEW_PREFIX });
      response.end();
      return;
    }
    const { route, path } = routeOf(url);
    if (route === 'template') {
      const template = { parameters: { appquorvane: { defaultValue: { value: startPath } } } };
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(JSON.stringify(template));
    } else if (route === 'preview') {
      toPreview(request, response, path);
    } else {
      toSite(request, response);
    }
  }

  /**
   * A websocket: Metro's own go to the preview's server, every other to the site.
   * @param {http.IncomingMessage} request
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  function upgrade(request, socket, head) {
    const url = request.url ?? '/';
    if (!url.startsWith('/')) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    try {
      carry(request, socket, head, url);
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    }
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   * @param {string} url
   */
  function carry(request, socket, head, url) {
    const { route, path } = routeOf(url);
    const toSiteServer = route === 'site';
    const target = toSiteServer ? site : previewUrl;
    const headers = toSiteServer
      ? requestHeadersForSite(request.headers, site, originOf(request))
      : { ...request.headers, host: previewUrl.host };
    const client = target.protocol === 'https:' ? https : http;
    const upstream = client.request(target.origin + path, {
      method: request.method,
      headers: { ...headers, connection: 'Upgrade', upgrade: request.headers.upgrade },
    });
    upstream.on('upgrade', (answer, upstreamSocket, upstreamHead) => {
      const lines = [`HTTP/1.1 101 ${answer.statusMessage ?? 'Switching Protocols'}`];
      for (let at = 0; at < answer.rawHeaders.length; at += 2)
        lines.push(`${answer.rawHeaders[at]}: ${answer.rawHeaders[at + 1]}`);
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (upstreamHead.length) socket.write(upstreamHead);
      if (head.length) upstreamSocket.write(head);
      upstreamSocket.pipe(socket).pipe(upstreamSocket);
      // Either side ended or gone, both go: a websocket closes in its own frames first, and
      // the servers' sockets stay half open otherwise.
      const closeBoth = () => {
        socket.destroy();
        upstreamSocket.destroy();
      };
      for (const side of [socket, upstreamSocket])
        for (const event of ['end', 'close', 'error']) side.on(event, closeBoth);
    });
    upstream.on('response', (answer) => {
      socket.end(`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n\r\n`);
    });
    upstream.on('error', () => socket.destroy());
    upstream.end();
  }

  return { handle, upgrade };
}

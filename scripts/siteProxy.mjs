// The developer's own site in the web preview: one origin that serves both the preview (under
// /__quorvane/) and the site (everything else), so that the preview can reach the site's pages as
// it reaches its demo pages (their links, its page features, the bridge). The site's own absolute
// addresses, redirects and cookies are carried over to that origin. The requests and websockets
// travel through http-proxy-3; what the site answers is rewritten here.
import http from 'node:http';
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import { createProxyServer } from 'http-proxy-3';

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
 * The request headers that name the proxy's origin where the site would see its own: Origin and
 * Referer, so that its checks against cross-site requests still pass. A request another site
 * started keeps its origin.
 * @param {Headers} headers
 * @param {URL} site
 * @param {string} proxyOrigin
 * @returns {Headers}
 */
export function originHeadersForSite(headers, site, proxyOrigin) {
  /** @type {Headers} */
  const out = {};
  if (headers.origin === proxyOrigin) out.origin = site.origin;
  if (typeof headers.referer === 'string' && headers.referer.startsWith(`${proxyOrigin}/`))
    out.referer = site.origin + headers.referer.slice(proxyOrigin.length);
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
  // Metro's server gets the requests as they came, with its own Host.
  const toPreview = createProxyServer({ target: preview, changeOrigin: true, ws: true });
  // The site gets its own Host, and X-Forwarded-Host and -Proto say where the browser was (http,
  // for websockets too). Its answers are rewritten below: the library's own passes are off.
  const toSite = createProxyServer({
    target: site.origin,
    changeOrigin: true,
    xfwd: true,
    xfwdWsProtoAsHttp: true,
    selfHandleResponse: true,
    ws: true,
  });

  /**
   * The request for the site: its own origin where the browser named the proxy's, and none of
   * the headers of the browser's connection (Node's client sets its own framing).
   * @param {http.ClientRequest} upstream
   * @param {http.IncomingMessage} request
   */
  const forSite = (upstream, request) => {
    for (const name of HOP_BY_HOP)
      if (!['connection', 'upgrade', 'transfer-encoding'].includes(name))
        upstream.removeHeader(name);
    const headers = originHeadersForSite(request.headers, site, originOf(request));
    for (const [name, value] of Object.entries(headers)) if (value) upstream.setHeader(name, value);
  };
  toSite.on('proxyReq', forSite);
  toSite.on('proxyReqWs', forSite);
  toSite.on('proxyRes', (answer, request, response) => answerFromSite(answer, request, response));
  for (const [proxy, name] of /** @type {const} */ ([
    [toPreview, "the preview's server"],
    [toSite, site.origin],
  ])) {
    proxy.on('error', (error, _request, target) => {
      if (target instanceof http.ServerResponse) fail(target, `${name}: ${error.message}`);
      else target?.destroy();
    });
  }

  /**
   * The site's answer, its headers and text carried over to the proxy's origin.
   * @param {http.IncomingMessage} answer
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  function answerFromSite(answer, request, response) {
    const rewrite = originRewriter(site, originOf(request));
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
        // Byte for byte (latin1): the addresses are ASCII, and a page in another charset than
        // UTF-8 (TIS-620, windows-874) keeps every other byte as it was.
        const rewritten = Buffer.from(rewrite(text.toString('latin1')), 'latin1');
        delete headers['content-encoding'];
        headers['content-length'] = String(rewritten.length);
        response.writeHead(status, headers);
        response.end(rewritten);
      })
      .catch((/** @type {Error} */ error) => fail(response, `${site.origin}: ${error.message}`));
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
   * The route of a request, or null for one no browser sends: an absolute address (which would
   * make this a forward proxy), or a path or Host that is no address (`//[`, `Host: [`), which
   * must not end the proxy.
   * @param {http.IncomingMessage} request
   */
  function routed(request) {
    const url = request.url ?? '/';
    if (!url.startsWith('/')) return null;
    try {
      new URL(originOf(request));
      return routeOf(url);
    } catch {
      return null;
    }
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  function handle(request, response) {
    const url = request.url ?? '/';
    const route = routed(request);
    if (!route) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(url.startsWith('/') ? 'not an address' : 'only paths of the site');
    } else if (url === PREVIEW_PREFIX.slice(0, -1)) {
      response.writeHead(308, { location: PREVIEW_PREFIX });
      response.end();
    } else if (route.route === 'template') {
      const template = { parameters: { appquorvane: { defaultValue: { value: startPath } } } };
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(JSON.stringify(template));
    } else if (route.route === 'preview') {
      request.url = route.path;
      void toPreview.web(request, response);
    } else if (request.headers['service-worker'] === 'script') {
      // A service worker of the site would also control the preview's own page on this origin.
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('service workers are off in the site preview');
    } else {
      void toSite.web(request, response);
    }
  }

  /**
   * A websocket: Metro's own go to the preview's server, every other to the site.
   * @param {http.IncomingMessage} request
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  function upgrade(request, socket, head) {
    const route = routed(request);
    if (!route) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    } else if (route.route === 'site') {
      void toSite.ws(request, socket, head);
    } else {
      request.url = route.path;
      void toPreview.ws(request, socket, head);
    }
  }

  return { handle, upgrade };
}

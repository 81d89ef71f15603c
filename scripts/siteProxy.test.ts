import { spawnSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  cookieForProxy,
  createSiteProxy,
  originRewriter,
  policyForProxy,
  originHeadersForSite,
  responseHeadersForProxy,
  routeOf,
} from './siteProxy.mjs';
import { parseArguments } from './previewSite.mjs';
import { localServers } from './testing/localServers';

const PROXY = 'http://127.0.0.1:8081';

test.each([
  ['/', 'site', '/'],
  ['/shop/cart?id=7', 'site', '/shop/cart?id=7'],
  ['/__quorvane/', 'preview', '/'],
  ['/__quorvane/?link=http%3A%2F%2Fx', 'preview', '/?link=http%3A%2F%2Fx'],
  ['/__quorvane/preview/closed.html', 'preview', '/preview/closed.html'],
  ['/__quorvane/site-template.json', 'template', '/__quorvane/site-template.json'],
  ['/index.ts.bundle?platform=web&dev=true', 'preview', '/index.ts.bundle?platform=web&dev=true'],
  [
    '/assets/?unstable_path=.%2Fassets%2Fhome.png',
    'preview',
    '/assets/?unstable_path=.%2Fassets%2Fhome.png',
  ],
  ['/assets/app.css', 'site', '/assets/app.css'],
  ['/hot', 'preview', '/hot'],
  ['/hotel', 'site', '/hotel'],
  ['/favicon.ico', 'preview', '/favicon.ico'],
  ['/shop/favicon.ico', 'site', '/shop/favicon.ico'],
  ['/_expo/error-overlay-meta', 'preview', '/_expo/error-overlay-meta'],
  ['/index.map?platform=web', 'preview', '/index.map?platform=web'],
  ['/static/app.js.map', 'site', '/static/app.js.map'],
  ['/api/status', 'site', '/api/status'],
])('%s goes to the %s as %s', (url, route, path) => {
  expect(routeOf(url)).toEqual({ route, path });
});

describe("the site's absolute addresses become the proxy's", () => {
  test.each([
    ['href="http://localhost:3000/a"', `href="${PROXY}/a"`],
    ['"http:\\/\\/localhost:3000\\/a"', '"http:\\/\\/127.0.0.1:8081\\/a"'],
    ['src="//localhost:3000/x.js"', 'src="//127.0.0.1:8081/x.js"'],
    ['url(http://localhost:3000)', `url(${PROXY})`],
    // Other origins stay: another port, a longer host, another scheme.
    ['http://localhost:30001/', 'http://localhost:30001/'],
    ['http://localhost:3000.evil.example/', 'http://localhost:3000.evil.example/'],
    ['https://localhost:3000/', 'https://localhost:3000/'],
    ['http://sub.localhost:3000/', 'http://sub.localhost:3000/'],
  ])('http site: %s', (text, expected) => {
    expect(originRewriter(new URL('http://localhost:3000/'), PROXY)(text)).toBe(expected);
  });

  test.each([
    ['https://staging.example.com/x', `${PROXY}/x`],
    ['//staging.example.com/x', '//127.0.0.1:8081/x'],
    ['https://staging.example.com.evil/', 'https://staging.example.com.evil/'],
    ['https://staging.example.com:8443/', 'https://staging.example.com:8443/'],
    ['http://staging.example.com/', 'http://staging.example.com/'],
    ['https://www.staging.example.com/', 'https://www.staging.example.com/'],
  ])('https site: %s', (text, expected) => {
    expect(originRewriter(new URL('https://staging.example.com/'), PROXY)(text)).toBe(expected);
  });
});

test.each([
  ['a=1; Domain=localhost; Path=/', 'a=1; Path=/'],
  ['sid=x; Path=/; domain=.example.com; Secure; HttpOnly', 'sid=x; Path=/; Secure; HttpOnly'],
  ['note=domain=x; Path=/', 'note=domain=x; Path=/'],
  ['__Host-id=1; Path=/; Secure', '__Host-id=1; Path=/; Secure'],
])('the cookie %s is set for the proxy host as %s', (cookie, expected) => {
  expect(cookieForProxy(cookie)).toBe(expected);
});

test.each([
  ["frame-ancestors 'none'", ''],
  ["default-src 'self'; frame-ancestors 'self'", "default-src 'self' 'unsafe-eval'"],
  [
    "script-src 'nonce-abc' 'strict-dynamic'; img-src *",
    "script-src 'nonce-abc' 'strict-dynamic' 'unsafe-eval'; img-src *",
  ],
  ["script-src 'none'", "script-src 'unsafe-eval'"],
  ["script-src 'self' 'unsafe-eval'", "script-src 'self' 'unsafe-eval'"],
  ["img-src 'self'; require-trusted-types-for 'script'; trusted-types a", "img-src 'self'"],
  ['default-src https:; upgrade-insecure-requests', "default-src https: 'unsafe-eval'"],
  // Two policies in one header: each is applied, so each gets the same change.
  [
    "script-src 'self', frame-ancestors 'none'; img-src 'self'",
    "script-src 'self' 'unsafe-eval', img-src 'self'",
  ],
])("the site's policy %s becomes %s", (policy, expected) => {
  expect(policyForProxy(policy, true)).toBe(expected);
});

test("the request names the site's origin where the browser named the proxy's", () => {
  const site = new URL('https://staging.example.com/');
  expect(
    originHeadersForSite(
      { origin: PROXY, referer: `${PROXY}/cart?x=1`, cookie: 'sid=1' },
      site,
      PROXY,
    ),
  ).toEqual({
    origin: 'https://staging.example.com',
    referer: 'https://staging.example.com/cart?x=1',
  });
  // A request another site started keeps its origin: the site's own check decides.
  expect(originHeadersForSite({ origin: 'https://evil.example' }, site, PROXY)).toEqual({});
  // A longer host that begins with the proxy's is another origin.
  expect(originHeadersForSite({ referer: `${PROXY}0/x` }, site, PROXY)).toEqual({});
});

test('the answer comes back for the proxy: redirects, cookies, framing and https pins', () => {
  const site = new URL('https://staging.example.com/');
  const headers = responseHeadersForProxy(
    {
      location: 'https://staging.example.com/landing',
      'set-cookie': ['sid=1; Domain=staging.example.com; Path=/', 'b=2'],
      'x-frame-options': 'DENY',
      'strict-transport-security': 'max-age=63072000',
      'access-control-allow-origin': 'https://staging.example.com',
      'content-type': 'text/html',
      'transfer-encoding': 'chunked',
    },
    originRewriter(site, PROXY),
    true,
  );
  expect(headers).toEqual({
    location: `${PROXY}/landing`,
    'set-cookie': ['sid=1; Path=/', 'b=2'],
    'access-control-allow-origin': PROXY,
    'content-type': 'text/html',
  });
});

/** A GET with Node's client: the test environment's fetch is React Native's. */
function get(url: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('through real servers', () => {
  const { serve, listen, closedOrigin } = localServers();

  async function start() {
    let siteOrigin = '';
    siteOrigin = await listen((request, response) => {
      if (request.url === '/thai') {
        // "ไทย" in TIS-620, which is no UTF-8.
        response.writeHead(200, { 'content-type': 'text/html; charset=tis-620' });
        response.end(
          Buffer.concat([Buffer.from([0xe4, 0xb7, 0xc2]), Buffer.from(` ${siteOrigin}/`)]),
        );
      } else if (request.url === '/page') {
        const html = `<a href="${siteOrigin}/next">next</a> ${request.headers.host}`;
        response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
        response.end(zlib.gzipSync(html));
      } else {
        response.writeHead(200, { 'content-type': 'application/octet-stream' });
        response.end(Buffer.from(siteOrigin));
      }
    });
    const preview = await listen((request, response) => response.end(`preview ${request.url}`));
    const proxy = createSiteProxy({ site: new URL(`${siteOrigin}/page`), preview });
    const origin = await listen(proxy.handle);
    return { siteOrigin, origin };
  }

  test('the request reaches the site as its own: its host, its origin, where the browser was', async () => {
    const siteOrigin = await listen((request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      response.end(JSON.stringify(request.headers));
    });
    const proxy = createSiteProxy({ site: new URL(`${siteOrigin}/`), preview: siteOrigin });
    const origin = await listen(proxy.handle);
    const { text } = await get(`${origin}/cart`, {
      origin,
      referer: `${origin}/cart?x=1`,
      cookie: 'sid=1',
      'proxy-authorization': 'Basic eDp5',
      te: 'trailers',
    });
    expect(JSON.parse(text)).not.toHaveProperty('proxy-authorization');
    expect(JSON.parse(text)).not.toHaveProperty('te');
    expect(JSON.parse(text)).toMatchObject({
      host: new URL(siteOrigin).host,
      origin: siteOrigin,
      referer: `${siteOrigin}/cart?x=1`,
      cookie: 'sid=1',
      'x-forwarded-host': new URL(origin).host,
      'x-forwarded-proto': 'http',
    });
  });

  test('a compressed page is read, its addresses carried over; other files pass as they are', async () => {
    const { siteOrigin, origin } = await start();
    expect((await get(`${origin}/page`)).text).toBe(
      `<a href="${origin}/next">next</a> ${new URL(siteOrigin).host}`,
    );
    expect((await get(`${origin}/file.bin`)).text).toBe(siteOrigin);
    const thai = await new Promise<Buffer>((resolve, reject) => {
      http.get(`${origin}/thai`, (response) => {
        response.toArray().then((chunks) => resolve(Buffer.concat(chunks)), reject);
      });
    });
    expect(thai).toEqual(
      Buffer.concat([Buffer.from([0xe4, 0xb7, 0xc2]), Buffer.from(` ${origin}/`)]),
    );
    expect((await get(`${origin}/__quorvane/?link=x`)).text).toBe('preview /?link=x');
    const template = JSON.parse((await get(`${origin}/__quorvane/site-template.json`)).text);
    expect(template.parameters.appquorvane.defaultValue.value).toBe('/page');
  });

  test('only paths of the site: no absolute address, no host hidden in a "//" path', async () => {
    const { siteOrigin, origin } = await start();
    const raw = (target: string) =>
      new Promise<string>((resolve, reject) => {
        const request = http.request(`${origin}/`, { path: target }, (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(`${response.statusCode} ${text}`));
        });
        request.on('error', reject);
        request.end();
      });
    expect(await raw(`${siteOrigin}/file.bin`)).toBe('400 only paths of the site');
    // The site answers its own path "//127.0.0.1:1/file.bin": nothing goes to port 1.
    expect(await raw('//127.0.0.1:1/file.bin')).toBe(`200 ${siteOrigin}`);
  });

  // No browser sends these; another process on this machine can, and the proxy outlives it.
  test.each([
    ['a path that is no address', '//[/x', {}],
    ['a host that is no host', '/', { host: '[' }],
  ])('%s is a 400, not the end of the proxy', async (_, target, headers) => {
    const { origin } = await start();
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = http.request(`${origin}/`, { path: target, headers }, (response) => {
        response.resume();
        resolve(response.statusCode);
      });
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(400);
    expect((await get(`${origin}/file.bin`)).status).toBe(200);
  });

  test('a websocket with a host that is no host is a 400, not the end of the proxy', async () => {
    const site = await listen(() => undefined);
    const proxy = createSiteProxy({ site: new URL(site), preview: site });
    const origin = await serve(http.createServer(proxy.handle).on('upgrade', proxy.upgrade));
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = http.request(`${origin}/live`, {
        headers: { host: '[', connection: 'Upgrade', upgrade: 'websocket' },
      });
      request.on('response', (response) => resolve(response.statusCode));
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(400);
  });

  test("a websocket of the site's is carried both ways, with the site's own host", async () => {
    const siteServer = http.createServer();
    const siteSockets: import('node:stream').Duplex[] = [];
    const siteSocketEnded = new Promise((resolve) => {
      siteServer.on('upgrade', (_, socket: import('node:stream').Duplex) => {
        siteSockets.push(socket);
        socket.on('end', resolve);
        socket.on('close', resolve);
      });
    });
    siteServer.on('upgrade', (request, socket) => {
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n' +
          `host ${request.headers.host} `,
      );
      socket.on('data', (data: Buffer) => socket.write(`echo ${data.toString()}`));
    });
    const siteOrigin = `http://localhost:${new URL(await serve(siteServer)).port}`;
    const proxy = createSiteProxy({ site: new URL(siteOrigin), preview: siteOrigin });
    const origin = await serve(http.createServer(proxy.handle).on('upgrade', proxy.upgrade));
    const heard = await new Promise<string>((resolve, reject) => {
      const request = http.request(`${origin}/live`, {
        headers: { connection: 'Upgrade', upgrade: 'websocket' },
      });
      request.on('upgrade', (_, socket, head: Buffer) => {
        let text = head.toString();
        socket.on('data', (data: Buffer) => {
          text += data.toString();
          if (text.includes('echo')) {
            socket.destroy();
            resolve(text);
          }
        });
        socket.write('ping');
      });
      request.on('error', reject);
      request.end();
    });
    expect(heard).toBe(`host ${new URL(siteOrigin).host} echo ping`);
    // The client has gone: the proxy ends its connection to the site.
    await siteSocketEnded;
    expect(siteSockets).toHaveLength(1);
    siteSockets.forEach((socket) => socket.destroy());
  });

  test("a service worker script of the site is refused: it would control the preview's page", async () => {
    const { origin } = await start();
    expect((await get(`${origin}/sw.js`, { 'service-worker': 'script' })).status).toBe(404);
  });

  test('a site that does not answer is a 502 that names it', async () => {
    const gone = await closedOrigin();
    const proxy = createSiteProxy({ site: new URL(gone), preview: gone, onError: () => {} });
    const origin = await listen(proxy.handle);
    expect(await get(`${origin}/`)).toEqual({
      status: 502,
      text: expect.stringContaining(`could not reach ${gone}`),
    });
  });
});

test.each([
  [[], 'the site address is missing'],
  [['localhost:3000'], 'localhost:3000 has no scheme: add http:// (http://localhost:3000)'],
  [['www.example.com/shop'], 'has no scheme: add http://'],
  [['not an address'], 'has no scheme'],
  [['http://exa mple.com/'], 'is not an address'],
  [['ftp://x'], 'the site must be http or https'],
  [['http://user:pw@localhost:3000'], 'no user name or password'],
  [['http://localhost:3000', '--port', 'x'], '--port takes a port number'],
  [['http://localhost:3000', 'http://other'], 'unknown argument'],
])('npm run web:site -- %j is refused: %s', (args, message) => {
  expect(() => parseArguments(args)).toThrow(message);
});

test('a refused command line stops at once with the message and the usage', () => {
  const run = spawnSync(
    process.execPath,
    [path.join(__dirname, 'previewSite.mjs'), 'localhost:3000'],
    {
      encoding: 'utf8',
      // Node's start-up alone, on a machine busy with other builds.
      timeout: 60_000,
    },
  );
  expect([run.status, run.stderr]).toEqual([2, expect.stringContaining('has no scheme')]);
  expect(run.stderr).toContain('usage: npm run web:site --');
});

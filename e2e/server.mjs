// Static file servers for the browser suite, on 127.0.0.1 only.
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { freePort } from '../scripts/expoWeb.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const HTML = TYPES['.html'];

/** The file under `root` that a path names, or null outside it. */
function fileOf(root, pathname) {
  const relative = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  const file = path.join(root, path.normalize(decodeURIComponent(relative)));
  return file.startsWith(root + path.sep) ? file : null;
}

/**
 * Serves `root` (if given) and the fixed `pages` ({ pathname: { body, headers } }) at a free port
 * of 127.0.0.1; anything else is a 404, as a site's server answers. `delayMs(pathname)` holds a
 * response back, so that a load can be seen in progress. `host` names the server in its origin:
 * another name for the same address is another origin to the browser.
 */
export async function serve({ root, pages = {}, delayMs = () => 0, host = '127.0.0.1' } = {}) {
  const requests = [];
  const server = http.createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    requests.push({ method: request.method, pathname });
    const page = pages[pathname];
    try {
      const file = page || !root ? null : fileOf(root, pathname);
      if (!page && !file) throw new Error('no such page');
      const body = page ? page.body : await fs.readFile(file);
      await new Promise((resolve) => setTimeout(resolve, delayMs(pathname)));
      const type = page ? HTML : (TYPES[path.extname(file)] ?? 'application/octet-stream');
      response.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-store',
        ...page?.headers,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('not found');
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://${host}:${port}`,
    /** The requests it has answered, in order: { method, pathname }. */
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** An address on this machine where nothing listens. */
export async function closedPortOrigin(host = '127.0.0.1') {
  return `http://${host}:${await freePort()}`;
}

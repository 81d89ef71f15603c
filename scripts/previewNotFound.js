// The web preview's dev server (`npm run web`) answers every path it has no file for with the
// preview's own page, so that a missing page of the demo site would show the whole preview inside
// its own phone. Under the folders of public/ (the demo site, the preview's pages) a missing file
// is a 404, as a site's server answers; everything else goes on to Metro and Expo.
const fs = require('node:fs');
const path = require('node:path');

const NOT_FOUND_BODY = 'not found';

/**
 * What the middleware reads of a request and writes of a response (Node's, through connect).
 * @typedef {{ method?: string; url?: string }} Request
 * @typedef {{ statusCode: number; setHeader(name: string, value: string): unknown; end(body?: string): unknown }} Response
 * @typedef {(request: Request, response: Response, next: (error?: unknown) => void) => void} Middleware
 */

/**
 * @param {string} file
 * @param {(stat: fs.Stats) => boolean} isWanted
 */
function exists(file, isWanted) {
  try {
    return isWanted(fs.statSync(file));
  } catch {
    return false;
  }
}

/**
 * Whether `url` names a missing file under a folder of `publicDir`.
 * @param {string} publicDir
 * @param {string} url
 */
function isMissingPublicFile(publicDir, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return false;
  }
  const [, folder] = pathname.split('/');
  if (!folder || !exists(path.join(publicDir, folder), (stat) => stat.isDirectory())) return false;
  const file = path.join(publicDir, path.normalize(pathname));
  if (!file.startsWith(publicDir + path.sep)) return true;
  if (pathname.endsWith('/')) return !exists(path.join(file, 'index.html'), (s) => s.isFile());
  // A folder without its slash is redirected to it by the static files' middleware.
  return !exists(file, () => true);
}

/**
 * A `server.enhanceMiddleware` for Metro's config: the 404s go in front of Metro's own stack.
 * @param {string} publicDir
 * @returns {(metroMiddleware: Middleware) => Middleware}
 */
function withPublicNotFound(publicDir) {
  return (metroMiddleware) => (request, response, next) => {
    const { method = 'GET', url = '/' } = request;
    if ((method === 'GET' || method === 'HEAD') && isMissingPublicFile(publicDir, url)) {
      response.statusCode = 404;
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end(method === 'HEAD' ? undefined : NOT_FOUND_BODY);
      return;
    }
    metroMiddleware(request, response, next);
  };
}

module.exports = { isMissingPublicFile, withPublicNotFound };

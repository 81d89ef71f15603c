// `npm run web:site -- <address> [--port <port>]`: the web preview on the developer's own site.
// Starts the preview's dev server (expo start --web) on a free port behind the site proxy
// (scripts/siteProxy.mjs), which serves the preview and the site from one origin.
import http from 'node:http';
import https from 'node:https';

import { freePort, portIsFree, startExpoWeb } from './expoWeb.mjs';
import { PREVIEW_PREFIX, SITE_TEMPLATE_PATH, createSiteProxy } from './siteProxy.mjs';

const DEFAULT_PORT = 8081;
const CHECK_WITHIN_MS = 10_000;
const USAGE = 'usage: npm run web:site -- <http(s) address of the site> [--port <port>]';

/**
 * The site's address and the proxy's port from the command line; throws with what is wrong.
 * @param {string[]} args
 */
export function parseArguments(args) {
  let port = DEFAULT_PORT;
  /** @type {string | undefined} */
  let address;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at] ?? '';
    if (arg === '--port') {
      port = Number(args[(at += 1)]);
      if (!Number.isInteger(port) || port < 1 || port > 65535)
        throw new Error(`--port takes a port number, 1 to 65535`);
    } else if (address === undefined && !arg.startsWith('--')) {
      address = arg;
    } else {
      throw new Error(`unknown argument: ${arg}`);
    }
  }
  if (address === undefined) throw new Error('the site address is missing');
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address))
    throw new Error(`${address} has no scheme: add http:// (http://${address}) or https://`);
  let site;
  try {
    site = new URL(address);
  } catch {
    throw new Error(`${address} is not an address (for example http://localhost:3000/)`);
  }
  if (site.protocol !== 'http:' && site.protocol !== 'https:')
    throw new Error(`${address}: the site must be http or https`);
  if (site.username || site.password)
    throw new Error(`${address}: no user name or password in the address`);
  site.hash = '';
  return { site, port };
}

/**
 * Why the site's address will not show the site in the preview, and what to do; null when it
 * answers. The start page is asked for once, its redirects not followed: one to another origin
 * would take the preview there, without the bridge.
 * @param {URL} site
 * @param {number} [timeoutMs]
 * @returns {Promise<string | null>}
 */
export async function siteProblem(site, timeoutMs = CHECK_WITHIN_MS) {
  let answer;
  try {
    answer = await startPage(site, timeoutMs);
  } catch (error) {
    return unreachable(site, error, timeoutMs);
  }
  if (answer.status < 300 || answer.status > 399 || answer.location === undefined) return null;
  const target = new URL(answer.location, site);
  if (target.origin === site.origin) return null;
  return (
    `${site.href} redirects to ${target.href}, another origin: the preview would show that ` +
    `one without the bridge. Run it with that address: npm run web:site -- ${target.origin}${target.pathname}`
  );
}

/**
 * The start page's status and redirect, its body left unread.
 * @param {URL} site
 * @param {number} timeoutMs
 * @returns {Promise<{ status: number; location: string | undefined }>}
 */
function startPage(site, timeoutMs) {
  const client = site.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(site.href, { timeout: timeoutMs }, (response) => {
      response.destroy();
      resolve({ status: response.statusCode ?? 0, location: response.headers.location });
    });
    request.on('timeout', () =>
      request.destroy(Object.assign(new Error('no answer'), { code: 'ETIMEDOUT' })),
    );
    request.on('error', reject);
  });
}

/**
 * @param {URL} site
 * @param {unknown} error what the request failed with
 * @param {number} timeoutMs
 */
function unreachable(site, error, timeoutMs) {
  // Node's own errors, which carry a code (from another realm under a test runner).
  const fields = typeof error === 'object' && error !== null ? error : {};
  const code = String(Reflect.get(fields, 'code') ?? '');
  const message = String(Reflect.get(fields, 'message') ?? error);
  if (code === 'ECONNREFUSED')
    return `Nothing answers at ${site.origin}: start your site first, then run this again.`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return `${site.hostname} is no host this machine finds: check the address (or /etc/hosts).`;
  if (code === 'ETIMEDOUT')
    return `${site.origin} did not answer within ${timeoutMs / 1000} s: is the site running?`;
  if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code))
    return (
      `${site.origin}: its certificate is not one Node trusts (${code}). For a development CA: ` +
      `NODE_EXTRA_CA_CERTS=<ca.pem> npm run web:site -- ${site.href}`
    );
  return `${site.origin} could not be reached: ${message}`;
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
  const { site, port } = options;
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is in use (another preview?): add --port ${port + 1}`);
    process.exit(1);
  }
  const problem = await siteProblem(site);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log(`Starting the web preview of ${site.href} …`);
  // The template names the proxy's own: the site's start page.
  const preview = await startExpoWeb({
    port: await freePort(),
    env: { EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: SITE_TEMPLATE_PATH },
  });
  const proxy = createSiteProxy({
    site,
    preview: preview.origin,
    onError: (message) => console.error(`site preview: ${message}`),
  });
  const server = http.createServer(proxy.handle);
  server.on('upgrade', proxy.upgrade);
  server.on('error', async (error) => {
    console.error(`site preview: port ${port}: ${error.message}; try --port <another>`);
    await preview.stop();
    process.exit(1);
  });
  // This machine only: a site that listens on the loopback alone stays off the network.
  server.listen(port, '127.0.0.1', () => {
    console.log(`The preview of ${site.origin}: http://localhost:${port}${PREVIEW_PREFIX}`);
    console.log(
      `The site itself, through the same origin: http://localhost:${port}${site.pathname}${site.search}`,
    );
  });
  const stop = async () => {
    server.close();
    await preview.stop();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const code = await preview.exited;
  server.close();
  process.exit(code);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}

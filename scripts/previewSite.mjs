// `npm run web:site -- <address> [--port <port>]`: the web preview on the developer's own site.
// Starts the preview's dev server (expo start --web) on a free port behind the site proxy
// (scripts/siteProxy.mjs), which serves the preview and the site from one origin.
import { spawn } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';

import { PREVIEW_PREFIX, SITE_TEMPLATE_PATH, createSiteProxy } from './siteProxy.mjs';

const root = path.resolve(import.meta.dirname, '..');
const DEFAULT_PORT = 8081;
const READY_WITHIN_MS = 120_000;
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

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** @param {string} origin */
async function metroIsRunning(origin) {
  try {
    return (await (await fetch(`${origin}/status`)).text()) === 'packager-status:running';
  } catch {
    return false;
  }
}

/**
 * Starts the preview's dev server. The template setting names the proxy's own template, and
 * Metro keeps a cache of its own: it inlines EXPO_PUBLIC_ settings and does not key its cache
 * on their values, so `npm run web`'s builds and these never meet.
 */
async function startPreviewServer() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const cache = path.join(os.tmpdir(), 'quorvane-site-preview');
  fs.mkdirSync(cache, { recursive: true });
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: SITE_TEMPLATE_PATH,
      BROWSER: 'none',
      TMPDIR: cache,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined)
      process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  const deadline = Date.now() + READY_WITHIN_MS;
  while (!(await metroIsRunning(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`expo start did not answer on ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop };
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
  console.log(`Starting the web preview of ${site.href} …`);
  const preview = await startPreviewServer();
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
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

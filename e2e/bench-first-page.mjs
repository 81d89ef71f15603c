// The wait the user feels for the first page, from the splash's end to the end of the page's load:
// the page loaded under the splash (the early start, the default), and after it, with the splash's
// warm-up of the connection and with nothing, side by side in one run. The web preview in
// headless Chromium; the site answers each page after a set time (shorter than the splash, and
// longer), behind a proxy that holds every new connection back by a fixed delay (what DNS, TCP and
// TLS cost on a mobile network). Each run opens the app in a fresh browser profile (no
// connections, no cache) and reads the app's own line. Only 127.0.0.1 is used.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { openApp } from './app.mjs';
import { launchOptions } from './chromium.mjs';
import { serve } from './server.mjs';

const root = path.resolve(import.meta.dirname, '..');
const CONNECT_DELAY_MS = 300;
const RUNS = 5;
const RUN_TIMEOUT_MS = 30_000;
const SPLASH_MS = 3000;
const LABEL = 'first page load ms: ';
/** How long the site takes to answer for its page: shorter than the splash, and longer. */
const ANSWER_MS = [1000, 5000];
/** The builds compared, each with its WARM_UP_FIRST_PAGE named: unset follows the default. */
const MODES = /** @type {const} */ ([
  // The default: the first page loads beneath the splash.
  { warmUp: 'page', label: 'early start' },
  { warmUp: 'connection', label: 'warm-up' },
  { warmUp: 'off', label: 'nothing' },
]);

/** What the bench is doing, as it goes: on stderr, so that the tables alone are the output. */
const progress = (text) => process.stderr.write(`${text}\n`);
const since = (start) => `${((Date.now() - start) / 1000).toFixed(1)} s`;

/** @param {string} outputDir @param {string} warmUp */
function exportWebApp(outputDir, warmUp) {
  // Metro's cache keeps each app config apart (metro.config.js): the three builds never meet.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: '',
      WARM_UP_FIRST_PAGE: warmUp,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A TCP proxy on 127.0.0.1 to `upstreamPort` that connects each new client only after `delayMs`. */
async function delayingProxy(upstreamPort, delayMs) {
  const sockets = new Set();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    client.pause();
    const timer = setTimeout(() => {
      const upstream = net.connect(upstreamPort, '127.0.0.1', () => {
        client.pipe(upstream).pipe(client);
        client.resume();
      });
      sockets.add(upstream);
      upstream.on('close', () => sockets.delete(upstream));
      upstream.on('error', () => client.destroy());
      client.on('close', () => upstream.destroy());
    }, delayMs);
    client.on('close', () => clearTimeout(timer));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = /** @type {net.AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** The app's first-page line, once the page has loaded. */
async function firstPageMs(app) {
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const line = app.lines.find((text) => text.startsWith(LABEL));
    if (line) return Number(line.slice(LABEL.length));
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no "${LABEL}" line within ${RUN_TIMEOUT_MS} ms`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const pagePath = (answerMs) => `/answers-in-${answerMs}-ms/`;

const row = (label, ...cells) =>
  label.padEnd(14) + cells.map((cell) => String(cell).padStart(16)).join('');

/** One site's table: each run, the medians, and what the early start gave. */
function report(answerMs, results) {
  const columns = MODES.map(({ warmUp }) => results[warmUp]);
  console.log(
    `\nfirst page, from the splash's end to the end of its load: the site answers in ` +
      `${answerMs} ms, ${CONNECT_DELAY_MS} ms for every new connection`,
  );
  console.log(row('run', ...MODES.map(({ label }) => label)));
  for (let run = 0; run < RUNS; run++)
    console.log(
      row(String(run + 1), ...columns.map((runs) => `${runs[run].ms} ms (${runs[run].requests})`)),
    );
  const [early, after, cold] = columns.map((runs) => median(runs.map(({ ms }) => ms)));
  console.log(row('median', ...[early, after, cold].map((ms) => `${ms} ms`)));
  console.log('(n): loads of the page (GET requests) that the site answered in that run');
  const ratio = (early / after).toFixed(2);
  const figures = `${early} ms / ${after} ms, median of ${RUNS}`;
  if (answerMs < SPLASH_MS)
    console.log(
      `with the early start the wait took ${ratio} of the time after the splash (${figures})`,
    );
  else
    console.log(
      `the early start shortened the wait by ${after - early} ms against the warm-up, by ` +
        `${cold - early} ms against nothing, the splash being ${SPLASH_MS} ms (${figures}, ${ratio})`,
    );
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-first-page-'));
  const closers = [];
  try {
    const pages = Object.fromEntries(
      ANSWER_MS.map((answerMs) => [
        pagePath(answerMs),
        {
          body:
            '<!DOCTYPE html><html><head><meta charset="utf-8"><title>First page</title></head>' +
            '<body><h1>First page</h1></body></html>',
        },
      ]),
    );
    const answerMsOf = (pathname) => ANSWER_MS.find((answerMs) => pagePath(answerMs) === pathname);
    const siteServer = await serve({ pages, delayMs: (pathname) => answerMsOf(pathname) ?? 0 });
    closers.push(siteServer.close);
    const proxy = await delayingProxy(Number(new URL(siteServer.origin).port), CONNECT_DELAY_MS);
    closers.push(proxy.close);

    const previews = {};
    for (const { warmUp } of MODES) {
      const dist = path.join(work, `web-${warmUp}`);
      const building = Date.now();
      progress(
        `building the web app with WARM_UP_FIRST_PAGE=${warmUp} (expo export, about a minute)…`,
      );
      exportWebApp(dist, warmUp);
      progress(`  built in ${since(building)}`);
      const server = await serve({ root: dist });
      closers.push(server.close);
      previews[warmUp] = server.origin;
    }
    // A browser of its own for each run, on a new profile: no connections, no cache. Not one of
    // Playwright's fresh contexts: those are off-the-record, where Chromium ignores preconnects.
    let runs = 0;
    const openContext = (options) =>
      chromium.launchPersistentContext(path.join(work, `profile-${(runs += 1)}`), {
        ...launchOptions(),
        ...options,
      });

    for (const answerMs of ANSWER_MS) {
      const results = Object.fromEntries(MODES.map(({ warmUp }) => [warmUp, []]));
      for (let run = 1; run <= RUNS; run++) {
        // Alternating, so that a busy moment of the machine falls on each.
        for (const { warmUp } of MODES) {
          const requested = siteServer.requests.length;
          progress(
            `site answering in ${answerMs} ms, run ${run} of ${RUNS}, ${warmUp}: ` +
              'opening the app in a new browser…',
          );
          const app = await openApp(null, previews[warmUp], {
            siteAddress: `${proxy.origin}${pagePath(answerMs)}`,
            openContext,
          });
          try {
            const ms = await firstPageMs(app);
            const requests = siteServer.requests
              .slice(requested)
              // The preview also asks with HEAD, to learn whether the frame's page can load.
              .filter(
                ({ method, pathname }) => method === 'GET' && pathname === pagePath(answerMs),
              ).length;
            results[warmUp].push({ ms, requests });
            progress(`  first page ${ms} ms after the splash`);
          } finally {
            await app.close();
          }
        }
      }
      report(answerMs, results);
    }
  } finally {
    for (const close of closers.reverse()) await close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();

// The first page with and without the splash's warm-up, side by side in one run: the web preview in
// headless Chromium, its site served behind a proxy that holds every new connection back by a fixed
// delay (what DNS, TCP and TLS cost on a mobile network). Each run opens the app in a fresh browser
// profile (no connections, no cache) and reads the app's own line, the time from the browser
// screen's creation to the end of its first page load. Only 127.0.0.1 is used.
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
const LABEL = 'first page load ms: ';

/** What the bench is doing, as it goes: on stderr, so that the table alone is the output. */
const progress = (text) => process.stderr.write(`${text}\n`);
const since = (start) => `${((Date.now() - start) / 1000).toFixed(1)} s`;

/** @param {string} outputDir @param {'on' | 'off'} warmUp */
function exportWebApp(outputDir, warmUp) {
  // A Metro cache of each build's own: the build setting reaches the bundle through the app config.
  const cache = path.join(os.tmpdir(), `quorvane-bench-first-page-${warmUp}`);
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: '',
      WARM_UP_FIRST_PAGE: warmUp,
      TMPDIR: cache,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * A TCP proxy on 127.0.0.1 to `upstreamPort` that connects each new client only after `delayMs`.
 * It counts the connections it was asked for.
 */
async function delayingProxy(upstreamPort, delayMs) {
  const sockets = new Set();
  let connections = 0;
  const server = net.createServer((client) => {
    connections += 1;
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
    takeConnections() {
      const count = connections;
      connections = 0;
      return count;
    },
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

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-first-page-'));
  const closers = [];
  try {
    const site = path.join(work, 'site');
    fs.mkdirSync(site);
    fs.writeFileSync(
      path.join(site, 'index.html'),
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>First page</title></head>' +
        '<body><h1>First page</h1></body></html>',
    );
    const siteServer = await serve({ root: site });
    closers.push(siteServer.close);
    const proxy = await delayingProxy(Number(new URL(siteServer.origin).port), CONNECT_DELAY_MS);
    closers.push(proxy.close);

    const previews = {};
    for (const warmUp of /** @type {const} */ (['on', 'off'])) {
      const dist = path.join(work, `web-${warmUp}`);
      const building = Date.now();
      progress(`building the web app with the warm-up ${warmUp} (expo export, about 15 s)…`);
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

    const results = { on: [], off: [] };
    for (let run = 1; run <= RUNS; run++) {
      // Alternating, so that a busy moment of the machine falls on both.
      for (const warmUp of /** @type {const} */ (['on', 'off'])) {
        proxy.takeConnections();
        progress(`run ${run} of ${RUNS}, warm-up ${warmUp}: opening the app in a new browser…`);
        const app = await openApp(null, previews[warmUp], {
          siteAddress: `${proxy.origin}/`,
          openContext,
        });
        try {
          const ms = await firstPageMs(app);
          results[warmUp].push({ ms, connections: proxy.takeConnections() });
          progress(`  first page in ${ms} ms`);
        } finally {
          await app.close();
        }
      }
    }

    const row = (label, on, off) =>
      `${label.padEnd(14)}${String(on).padStart(12)}${String(off).padStart(12)}`;
    console.log(`first page, ${CONNECT_DELAY_MS} ms for every new connection to the site`);
    console.log(row('run', 'warm-up', 'none'));
    for (let run = 0; run < RUNS; run++) {
      const [on, off] = [results.on[run], results.off[run]];
      console.log(
        row(
          String(run + 1),
          `${on.ms} ms (${on.connections})`,
          `${off.ms} ms (${off.connections})`,
        ),
      );
    }
    const [onMedian, offMedian] = [
      median(results.on.map(({ ms }) => ms)),
      median(results.off.map(({ ms }) => ms)),
    ];
    console.log(row('median', `${onMedian} ms`, `${offMedian} ms`));
    console.log('(n): connections the site saw in that run, the warm-up’s included');
    console.log(
      `with the warm-up the first page took ${(onMedian / offMedian).toFixed(2)} of the time ` +
        `without it (${onMedian} ms / ${offMedian} ms, median of ${RUNS})`,
    );
  } finally {
    for (const close of closers.reverse()) await close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();

// The browser suite: builds the web app once, serves it on 127.0.0.1, with a second origin beside
// it (localhost, another port) standing in for a real site, and runs every scenario in its own
// browser context of one headless Chromium, side by side. Screenshots go to test-results/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { requireTypeScript } from '../scripts/requireTypeScript.mjs';
import { accessibilityScenarios } from './accessibility.mjs';
import { lockScenarios } from './appLock.mjs';
import { buildSettingScenarios } from './buildSettingChange.mjs';
import { launchChromium } from './chromium.mjs';
import { startDevServer } from '../scripts/expoWeb.mjs';
import { appLinkScenarios } from './appLinks.mjs';
import { backScenarios } from './back.mjs';
import { filesAndSharingScenarios } from './filesAndSharing.mjs';
import { fullScreenScenarios } from './fullScreen.mjs';
import { hostScenarios } from './hosts.mjs';
import { linkScenarios } from './links.mjs';
import { loadErrorScenarios } from './loadErrors.mjs';
import { pageColorScenarios } from './pageColors.mjs';
import { passkeyScenarios } from './passkeys.mjs';
import { pullScenarios } from './pullToRefresh.mjs';
import { pushMessageScenarios } from './pushMessages.mjs';
import { siteBridgeScenarios } from './siteBridge.mjs';
import { sitePreviewScenarios, startSitePreview } from './sitePreview.mjs';
import { tabScenarios } from './tabs.mjs';
import { SITE, SITE_PAGES } from './sites.mjs';
import { splashScenarios } from './splash.mjs';
import { closedPortOrigin, serve } from './server.mjs';

const { TimeoutError, withTimeout } = requireTypeScript(import.meta.url)(
  '../src/lib/withTimeout.ts',
);

const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'test-results');
// A hung scenario fails; a machine busy with other builds can take three times as long as an idle one.
const SCENARIO_TIMEOUT_MS = 60_000;
// Slow enough for the spinner to be seen over the page, short enough to keep the suite fast.
const DEMO_PAGE_DELAY_MS = 300;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Scenarios run side by side, but only so many at once: each drives a whole app, and the splash
 * and spinner scenarios time what they see, which a crowd of others would slow down. On a shared
 * machine under load (40 on 8 cores) six at once missed those times by seconds and two did not,
 * the suite taking 277 s instead of 233 s.
 */
const SCENARIOS_AT_ONCE = 2;

/** `work` for each item, at most `limit` at a time; the results in the items' order. */
async function mapInPool(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * The suite builds without the template setting (the preview's own template). Pull to refresh and
 * page colours are off by default: the suite builds with them on, to pull the demo page and to
 * colour the bar (page colours off are checked by src/pageFeatures/pageColors/), with the site's
 * own notifications and the launcher count, which the demo bridge page calls, and names the
 * first page beneath the splash, the default, so that a change of the default cannot change what
 * it sees (the connection warm-up is checked by the jest suites of src/shell/ and
 * src/platform/warmUp/). The app bar's foreground keeps contrast, which axe asks of its title (the
 * default's white title fails axe's color-contrast: docs/accessibility.md). Metro's cache keeps
 * each app config apart (metro.config.js), so no other build's settings come back from it.
 */
function buildEnv(more = {}) {
  return {
    EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE: '',
    PULL_TO_REFRESH: 'on',
    WARM_UP_FIRST_PAGE: 'page',
    PAGE_COLORS: 'on',
    SITE_NOTIFICATIONS: 'on',
    LAUNCHER_BADGE: 'on',
    APP_BAR_FOREGROUND: 'contrast',
    ...more,
  };
}

/** The app lock changes every start: its scenarios get a build of their own, locking at once. */
const LOCKED = { APP_LOCK: 'on', APP_LOCK_AFTER_SECONDS: '0' };

function exportWebApp(outputDir, more = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...buildEnv(more) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function main() {
  const started = Date.now();
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-web-'));
  const lockedDist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-web-locked-'));
  fs.mkdirSync(results, { recursive: true });
  let server;
  let lockedServer;
  let site;
  let devServer;
  let sitePreview;
  let browser;
  try {
    // E2E_GREP=<text> runs only the scenarios whose names hold the text.
    // One file for each feature.
    const chosen = [
      ...splashScenarios,
      ...linkScenarios,
      ...backScenarios,
      ...fullScreenScenarios,
      ...filesAndSharingScenarios,
      ...siteBridgeScenarios,
      ...pushMessageScenarios,
      ...appLinkScenarios,
      ...loadErrorScenarios,
      ...hostScenarios,
      ...pullScenarios,
      ...sitePreviewScenarios,
      ...passkeyScenarios,
      ...tabScenarios,
      ...pageColorScenarios,
      ...buildSettingScenarios,
      ...lockScenarios,
      ...accessibilityScenarios,
    ].filter(({ name }) => name.includes(process.env.E2E_GREP ?? ''));
    exportWebApp(dist);
    if (chosen.some((scenario) => scenario.locked)) exportWebApp(lockedDist, LOCKED);
    const built = Date.now();
    console.log(`web app built in ${seconds(built - started)}`);

    server = await serve({
      root: dist,
      pages: SITE_PAGES,
      delayMs: (pathname) =>
        pathname === SITE.slow.path
          ? SITE.slow.delayMs
          : pathname.startsWith('/demo/')
            ? DEMO_PAGE_DELAY_MS
            : 0,
    });
    lockedServer = await serve({ root: lockedDist, pages: SITE_PAGES });
    site = await serve({ pages: SITE_PAGES, host: 'localhost' });
    // Only if a scenario asks for it: Expo's CLI with Metro, about 4 s to start.
    if (chosen.some((scenario) => scenario.devServer)) {
      const starting = Date.now();
      devServer = await startDevServer({ env: buildEnv() });
      console.log(`npm run web's server started in ${seconds(Date.now() - starting)}`);
    }
    // Only if a scenario asks for it: npm run web:site on a site of its own, bundled before.
    if (chosen.some((scenario) => scenario.sitePreview)) {
      const starting = Date.now();
      sitePreview = await startSitePreview(site.origin);
      console.log(`npm run web:site started and bundled in ${seconds(Date.now() - starting)}`);
    }
    browser = await launchChromium();
    const context = {
      browser,
      origin: server.origin,
      lockedOrigin: lockedServer.origin,
      site: site.origin,
      siteRequests: site.requests,
      nothingListens: await closedPortOrigin('localhost'),
      devServer: devServer?.origin,
      sitePreview,
      artefacts: (name) => path.join(results, name),
    };
    const attempt = async ({ name, run, timeoutMs = SCENARIO_TIMEOUT_MS }) => {
      const start = Date.now();
      try {
        await withTimeout(run(context), timeoutMs);
        return { name, ms: Date.now() - start };
      } catch (caught) {
        const error =
          caught instanceof TimeoutError
            ? new Error(`${name}: over ${seconds(timeoutMs)}`)
            : caught;
        return { name, ms: Date.now() - start, error };
      }
    };
    const outcomes = await mapInPool(chosen, SCENARIOS_AT_ONCE, attempt);
    for (const { name, ms, error } of outcomes) {
      console.log(`${error ? '✗' : '✓'} ${name} (${seconds(ms)})`);
      if (error) console.log(String(error.stack ?? error).replace(/^/gm, '    '));
    }
    // The splash and spinner scenarios time what they see: on a machine crowded by other work a
    // scenario can miss its times beside another. Each that failed runs once more, alone; a
    // fault fails again.
    const again = chosen.filter((_, at) => outcomes[at].error);
    if (again.length) console.log(`\nonce more, one at a time: ${again.length}`);
    const retried = await mapInPool(again, 1, attempt);
    for (const { name, ms, error } of retried) {
      console.log(`${error ? '✗' : '✓'} ${name} (${seconds(ms)}, alone)`);
      if (error) console.log(String(error.stack ?? error).replace(/^/gm, '    '));
    }
    const failed = retried.filter((outcome) => outcome.error).length;
    console.log(
      `${outcomes.length - failed} passed (${again.length - failed} of them alone), ${failed} failed;` +
        ` browser suite ${seconds(Date.now() - built)}, ${seconds(Date.now() - started)} with the build`,
    );
    if (failed) process.exitCode = 1;
  } finally {
    await browser?.close();
    await server?.close();
    await lockedServer?.close();
    await site?.close();
    await devServer?.close();
    await sitePreview?.close();
    fs.rmSync(dist, { recursive: true, force: true });
    fs.rmSync(lockedDist, { recursive: true, force: true });
  }
}

await main();

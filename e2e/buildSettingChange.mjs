// A build setting changed between two starts of `npm run web`, as a developer does it: the second
// start shows the new setting, not a bundle of the first one's from Metro's cache.
import assert from 'node:assert/strict';
import path from 'node:path';

import { openApp } from './app.mjs';
import { freePort, startProcessGroup } from '../scripts/expoWeb.mjs';
import { centreOf, pull } from './pullToRefresh.mjs';

const root = path.resolve(import.meta.dirname, '..');
const READY_WITHIN_MS = 120_000;
const DEMO_HOME = 'Quorvane demo';

/** `npm run web -- --port <free>` with these settings, once its page and bundle are served. */
async function startPreview(env) {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const preview = startProcessGroup(
    process.execPath,
    [path.join(root, 'scripts/previewWeb.mjs'), '--port', String(port)],
    { ...env, BROWSER: 'none' },
  );
  try {
    const deadline = Date.now() + READY_WITHIN_MS;
    let html = '';
    while (!html.includes('.bundle')) {
      if (preview.child.exitCode !== null) throw new Error('npm run web ended');
      if (Date.now() > deadline) throw new Error('npm run web: no page within 120 s');
      html = await fetch(`${origin}/`)
        .then((response) => (response.ok ? response.text() : ''))
        .catch(() => new Promise((resolve) => setTimeout(() => resolve(''), 200)));
    }
    const [, bundle] = html.match(/<script src="([^"]+\.bundle[^"]*)"/) ?? [];
    const built = await fetch(new URL(bundle.replaceAll('&amp;', '&'), origin));
    assert.equal(built.status, 200, 'the bundle builds');
    await built.arrayBuffer();
  } catch (error) {
    await preview.close();
    throw error;
  }
  return { origin, close: preview.close };
}

/** Pulls the demo page down from its heading; whether the page was loaded again. */
async function pullReloads(browser, origin) {
  const app = await openApp(browser, origin, {
    openContext: (options) => browser.newContext({ ...options, hasTouch: true }),
  });
  try {
    await app.loaded(DEMO_HOME);
    const body = app.site.locator('body');
    await body.evaluate(() => Object.assign(window, { pulledForTest: true }));
    await pull(app, await centreOf(app.site.getByRole('heading', { name: DEMO_HOME })), 200);
    await app.page.waitForTimeout(1500);
    await app.loaded(DEMO_HOME);
    return !(await body.evaluate(() => window.pulledForTest === true));
  } finally {
    await app.close();
  }
}

export const buildSettingScenarios = [
  {
    name: 'npm run web: PULL_TO_REFRESH changed between two starts takes effect on the second, both ways',
    timeoutMs: 4 * READY_WITHIN_MS,
    async run({ browser }) {
      for (const [setting, reloads] of [
        ['off', false],
        ['on', true],
        ['off', false],
      ]) {
        const preview = await startPreview({ PULL_TO_REFRESH: setting });
        try {
          assert.equal(
            await pullReloads(browser, preview.origin),
            reloads,
            `PULL_TO_REFRESH=${setting}: a pull ${reloads ? 'reloads' : 'leaves'} the page`,
          );
        } finally {
          await preview.close();
        }
      }
    },
  },
];

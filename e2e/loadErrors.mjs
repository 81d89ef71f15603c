// Pages that fail to load, or that the preview cannot see into.
import assert from 'node:assert/strict';

import { DEMO_HOME, SPLASH_MS, openApp, waitFor, waitForLine } from './app.mjs';
import { SITE } from './sites.mjs';

/** Addresses the phone's web view shows its error page for, and the reason the preview gives. */
const UNLOADABLE = [
  [
    'an unknown scheme that begins with "http"',
    () => 'httpfoo://site.example/',
    'net::ERR_UNKNOWN_URL_SCHEME',
  ],
  ['a host that cannot be found', () => 'https://nowhere.invalid/', 'net::ERR_CONNECTION_FAILED'],
  [
    'a port of this machine where nothing listens',
    ({ nothingListens }) => `${nothingListens}/`,
    'net::ERR_CONNECTION_FAILED',
  ],
  [
    "a page of the preview's origin that refuses frames by X-Frame-Options",
    ({ origin }) => `${origin}${SITE.xFrameOptions.path}`,
    'net::ERR_BLOCKED_BY_RESPONSE',
  ],
  [
    "a page of the preview's origin that refuses frames by CSP frame-ancestors",
    ({ origin }) => `${origin}${SITE.frameAncestors.path}`,
    'net::ERR_BLOCKED_BY_RESPONSE',
  ],
  [
    'an address with a user name and password',
    ({ site }) => `${site.replace('//', '//user:pass@')}${SITE.plain.path}`,
    'requests whose URLs contain embedded credentials are blocked',
  ],
  ['an address that does not parse', () => 'http://[bad', 'net::ERR_INVALID_URL'],
];

const ANOTHER_SITE_NOTE = 'Another site: if it stays grey, it refuses frames';

/** The address with its password hidden, as the log and the error page write it. */
const redacted = (url) => url.replace(/\/\/([^:/@]*):[^@/]*@/, '//$1:***@');

const logged = (lines, prefix, url) => lines.includes(`${prefix}${redacted(url)}`);

/**
 * Waits until the second origin has had the preview's extra request for `path` (a HEAD, for a
 * page the preview cannot see into), and the preview the answer.
 */
async function askedAgain(app, requests, path) {
  await waitFor(() => requests.some((r) => r.method === 'HEAD' && r.pathname === path), app);
  await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

export const loadErrorScenarios = [
  {
    name: 'a page that failed offline keeps the error page, then loads by itself once online',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      const context = app.page.context();
      await context.setOffline(true);
      await app.site.getByRole('link', { name: 'A page with no background' }).click();
      await app.page.waitForFunction(() => window.navigator.onLine === false);
      await waitForLine(app, 'error page load: net::ERR_INTERNET_DISCONNECTED');
      await app.site.getByRole('heading', { name: 'Webpage not available' }).waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      await app.page.screenshot({ path: artefacts('offline.png') });

      await context.setOffline(false);
      await app.loaded('No background');
      assert.ok(app.lines.some((line) => line.startsWith('reload when online: ')));
      // Back from the recovered page finds the page before it: the reload added no page.
      await app.pressBack();
      await app.loaded(DEMO_HOME);
      await app.close();
    },
  },
  ...UNLOADABLE.map(([what, address, reason], index) => ({
    name: `${what}: the error shows in the frame, the spinner goes, and home shows it again`,
    async run(context) {
      const { browser, origin, artefacts } = context;
      const url = address(context);
      const app = await openApp(browser, origin, { siteAddress: url });
      const errorPage = app.site.getByRole('heading', { name: 'Webpage not available' });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await errorPage.waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      assert.ok(logged(app.lines, 'url: ', url), app.lines.join('\n'));
      assert.equal(await app.site.getByText(reason, { exact: true }).count(), 1);
      assert.equal(await app.site.getByText(redacted(url), { exact: true }).count(), 1);
      await app.page.screenshot({ path: artefacts(`error-${index + 1}.png`) });

      const before = app.lines.length;
      await app.page.getByRole('button', { name: 'Home' }).click();
      await waitFor(() => logged(app.lines.slice(before), 'url: ', url), app);
      await errorPage.waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  })),
  {
    name: 'a page of another origin shows, with no error page over it',
    async run({ browser, origin, site, siteRequests, artefacts }) {
      const url = `${site}${SITE.plain.path}`;
      const app = await openApp(browser, origin, { siteAddress: url });
      await app.loaded(SITE.plain.heading);
      await askedAgain(app, siteRequests, SITE.plain.path);
      const frame = await app.siteFrame();
      assert.equal(frame.url(), url);
      assert.equal(await app.site.getByRole('heading', { name: SITE.plain.heading }).count(), 1);
      assert.ok(
        !app.lines.some((line) => line.startsWith('error page load: ')),
        app.lines.join('\n'),
      );
      assert.equal(await app.page.getByRole('status').textContent(), ANOTHER_SITE_NOTE);
      await app.page.screenshot({ path: artefacts('another-origin.png') });
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  ...[SITE.xFrameOptions, SITE.frameAncestors].map(({ path, heading }) => ({
    name: `a page of another origin that ${heading.toLowerCase()}: Chromium's own page stays, with no reason made up`,
    async run({ browser, origin, site, siteRequests }) {
      const url = `${site}${path}`;
      const app = await openApp(browser, origin, { siteAddress: url });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await askedAgain(app, siteRequests, path);
      await app.spinner.waitFor({ state: 'detached' });
      const frame = await app.siteFrame();
      // The browser refused the page and shows its own error page, out of the preview's reach.
      assert.equal(frame.url(), 'chrome-error://chromewebdata/');
      assert.ok(
        !app.lines.some((line) => line.startsWith('error page load: ')),
        app.lines.join('\n'),
      );
      // What the preview can say: it cannot see whether the page showed.
      assert.equal(await app.page.getByRole('status').textContent(), ANOTHER_SITE_NOTE);
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  })),
  {
    name: "a missing page of the demo site shows the server's 404, never the preview inside itself",
    async run({ browser, origin }) {
      const url = `${origin}/demo/nope.html`;
      const app = await openApp(browser, origin, { siteAddress: url });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await app.site.getByText('not found', { exact: true }).waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      assert.equal(await app.siteUrl(), url);
      assert.equal(await app.site.locator('iframe, [role="heading"]').count(), 0);
      await app.close();
    },
  },
  {
    name: "npm run web's server answers a missing page of the demo with a 404, not the preview",
    devServer: true,
    async run({ browser, devServer }) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const missing = await page.goto(`${devServer}/demo/nope.html`);
      assert.equal(missing.status(), 404);
      assert.equal(await page.locator('body').innerText(), 'not found');
      assert.equal(await page.locator('#phone-screen').count(), 0, 'the preview inside itself');
      const found = await page.goto(`${devServer}/demo/plain.html`);
      assert.equal(found.status(), 200);
      await page.getByRole('heading', { name: 'No background' }).waitFor();
      await context.close();
    },
  },
];

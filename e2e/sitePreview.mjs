// The developer's own site in the preview (`npm run web:site`): a site on a second port of this
// machine, with its own absolute addresses, a sign-in redirect that sets a cookie, a page that
// refuses frames, and a frame of another origin, seen through the command as a developer runs it.
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';

import { QUORVANE_BRIDGE_VERSION } from '../site-kit/index.js';
import { WIDE_VIEWPORT, openApp } from './app.mjs';
import { freePort, startProcessGroup } from '../scripts/expoWeb.mjs';
import { centreOf, pull } from './pullToRefresh.mjs';
import { SITE } from './sites.mjs';

const root = path.resolve(import.meta.dirname, '..');
const READY_WITHIN_MS = 120_000;
const HOME = 'Developer site';

/**
 * The developer's site, on localhost at a free port. Its pages name its own origin in full, as
 * server-rendered pages do; `frameOrigin` is another site whose page it frames.
 */
async function startDeveloperSite(frameOrigin) {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const html = (title, body, headers = {}) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
    body: `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>${body}`,
  });
  const pages = {
    '/': () =>
      html(
        HOME,
        `<p><a href="${origin}/account">Account</a> <a href="/login">Sign in</a></p>
        <iframe title="Widget" src="${frameOrigin}${SITE.plain.path}"></iframe>
        <script>
          addEventListener('quorvaneready', function () {
            window.bridgeVersion = Quorvane.version;
            window.tokensHeard = [];
            Quorvane.addEventListener('pushtokenchange', function (event) { tokensHeard.push(event.token); });
          });
        </script>`,
      ),
    '/login': () => ({
      status: 302,
      headers: {
        location: `${origin}/account`,
        'set-cookie': 'session=s1; Domain=localhost; Path=/; HttpOnly; SameSite=Lax',
      },
      body: '',
    }),
    '/account': (request) =>
      html(
        'Account',
        `<p id="state">${/(^|; )session=s1/.test(request.headers.cookie ?? '') ? 'signed in' : 'signed out'}</p>`,
        {
          'x-frame-options': 'DENY',
          'content-security-policy': "default-src 'self' 'unsafe-inline'; frame-ancestors 'none'",
        },
      ),
  };
  const server = http.createServer((request, response) => {
    const page = pages[new URL(request.url ?? '/', origin).pathname];
    const answer = page ? page(request) : { status: 404, headers: {}, body: 'not found' };
    response.writeHead(answer.status, answer.headers);
    response.end(answer.body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** Until `check()` holds, or fails with `what` after the time given. */
async function waitFor(check, what, ms = READY_WITHIN_MS) {
  const deadline = Date.now() + ms;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * `npm run web:site -- <the developer's site> --port <free>`, as a developer runs it, with pull to
 * refresh on; resolves once the preview's page and its bundle are served through the proxy (the
 * first bundle takes the longest, and no scenario should wait for it).
 */
export async function startSitePreview(frameOrigin) {
  const developerSite = await startDeveloperSite(frameOrigin);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const preview = startProcessGroup(
    process.execPath,
    [
      path.join(root, 'scripts/previewSite.mjs'),
      `${developerSite.origin}/`,
      '--port',
      String(port),
    ],
    { PULL_TO_REFRESH: 'on' },
  );
  const { child } = preview;
  const close = async () => {
    await preview.close();
    await developerSite.close();
  };
  try {
    let html = '';
    await waitFor(async () => {
      if (child.exitCode !== null) throw new Error('npm run web:site ended');
      const response = await fetch(`${origin}/__quorvane/`);
      html = await response.text();
      return response.ok;
    }, 'the site preview');
    const [, bundle] = html.match(/<script src="([^"]+\.bundle[^"]*)"/) ?? [];
    assert.ok(bundle, "the preview's page names its bundle");
    const built = await fetch(new URL(bundle.replaceAll('&amp;', '&'), origin));
    assert.equal(built.status, 200, 'the bundle builds');
    await built.arrayBuffer();
  } catch (error) {
    await close();
    throw error;
  }
  return { origin, developerSite: developerSite.origin, close };
}

async function openSitePreview(browser, sitePreview, options = {}) {
  const app = await openApp(browser, sitePreview.origin, { path: '/__quorvane/', ...options });
  await app.loaded(HOME);
  return app;
}

/** The bridge's version as the page's own script read it at `quorvaneready`. */
const bridgeVersionSeen = (app) =>
  app.site.locator('body').evaluate(async () => {
    for (let tries = 0; tries < 50 && window.bridgeVersion === undefined; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 100));
    return window.bridgeVersion;
  });

export const sitePreviewScenarios = [
  {
    name: 'npm run web:site: a site on a second port gets the bridge, its events and pull to refresh',
    sitePreview: true,
    async run({ browser, sitePreview, artefacts }) {
      const app = await openSitePreview(browser, sitePreview, {
        viewport: WIDE_VIEWPORT,
        openContext: (options) => browser.newContext({ ...options, hasTouch: true }),
      });
      assert.equal(
        await bridgeVersionSeen(app),
        QUORVANE_BRIDGE_VERSION,
        'the page met the bridge',
      );
      const info = await app.site.locator('body').evaluate(() => window.Quorvane.getAppInfo());
      assert.equal(info.platform, 'web');
      assert.ok(app.lines.includes('site bridge: getAppInfo: ok'), app.lines.join('\n'));
      await app.page.screenshot({ path: artefacts('site-preview.png') });
      // The test-message panel's new token reaches the page as FCM's would.
      await app.page.getByRole('button', { name: 'New push token' }).click();
      const heard = await app.site.locator('body').evaluate(() => window.tokensHeard);
      assert.equal(heard.length, 1);
      assert.match(heard[0], /^preview-[0-9a-f]{32}$/);

      await app.site.locator('body').evaluate(() => Object.assign(window, { pulledForTest: true }));
      await pull(app, await centreOf(app.site.getByRole('heading', { name: HOME })), 200);
      await app.page.getByLabel('Refreshing').waitFor();
      await app.loaded(HOME);
      const marked = await app.site.locator('body').evaluate(() => window.pulledForTest === true);
      assert.equal(marked, false, 'the pull loaded the page again');
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  {
    name: "npm run web:site: the site's own addresses, a redirect with its cookie, a page that refuses frames",
    sitePreview: true,
    async run({ browser, sitePreview }) {
      const app = await openSitePreview(browser, sitePreview);
      // Its absolute address of its own origin stays on the preview's.
      await app.site.getByRole('link', { name: 'Account' }).click();
      await app.loaded('Account');
      assert.equal(await app.siteUrl(), `${sitePreview.origin}/account`);
      assert.equal(await app.site.locator('#state').textContent(), 'signed out');
      await app.pressBack();
      await app.loaded(HOME);
      // The redirect's absolute address, and the cookie its answer set for the site's domain.
      await app.site.getByRole('link', { name: 'Sign in' }).click();
      await app.loaded('Account');
      assert.equal(await app.siteUrl(), `${sitePreview.origin}/account`);
      assert.equal(await app.site.locator('#state').textContent(), 'signed in');
      // X-Frame-Options and frame-ancestors do not hold the phone's top page back.
      const hasBridge = await app.site
        .locator('body')
        .evaluate(async () => typeof (await window.Quorvane?.getAppInfo()) === 'object');
      assert.equal(hasBridge, true, 'the bridge on a page with its own policy');
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  {
    name: 'npm run web:site: a frame of another origin inside the site still gets nothing',
    sitePreview: true,
    async run({ browser, sitePreview, site }) {
      const app = await openSitePreview(browser, sitePreview);
      assert.equal(await bridgeVersionSeen(app), QUORVANE_BRIDGE_VERSION);
      const widget = app.page.frames().find((frame) => frame.url().startsWith(site));
      assert.ok(widget, 'the widget frame of the other origin');
      const seen = await widget.evaluate(() => {
        const reach = (read) => {
          try {
            return typeof read();
          } catch (error) {
            return error.name;
          }
        };
        return {
          bridge: typeof window.Quorvane,
          channel: typeof window.ReactNativeWebView,
          parentBridge: reach(() => parent.Quorvane),
          parentChannel: reach(() => parent.ReactNativeWebView.postMessage),
        };
      });
      assert.deepEqual(seen, {
        bridge: 'undefined',
        channel: 'undefined',
        parentBridge: 'SecurityError',
        parentChannel: 'SecurityError',
      });
      // A forged call posted to the page reaches no part of the app.
      await widget.evaluate(() =>
        parent.postMessage(
          JSON.stringify({
            source: 'quorvane',
            kind: 'bridgeCall',
            id: 1,
            call: 'getPushToken',
            args: [],
          }),
          '*',
        ),
      );
      await app.page.waitForTimeout(300);
      assert.equal(
        app.lines.filter((line) => line.startsWith('site bridge: getPushToken')).length,
        0,
      );
      await app.close();
    },
  },
];

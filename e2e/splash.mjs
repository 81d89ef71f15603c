// The splash, and the browser screen that comes over it.
import assert from 'node:assert/strict';

import {
  DEMO_HOME,
  ORANGE,
  SPLASH_MS,
  VIEWPORT,
  YELLOW,
  follow,
  openApp,
  pixelAt,
} from './app.mjs';
import { SITE } from './sites.mjs';

export const splashScenarios = [
  {
    name: 'the splash shows the logo on orange and gives way to the browser screen after 3 s',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.splashLogo.waitFor();
      const shown = Date.now();
      // Watched from the first sight of the logo, so a slow screenshot on a busy machine cannot
      // hide a browser screen that came too early.
      const browserAfter = app.title
        .waitFor({ timeout: SPLASH_MS + 5000 })
        .then(() => Date.now() - shown);
      assert.deepEqual(await pixelAt(app.page, 4, 4), ORANGE);
      const logo = await app.splashLogo.boundingBox();
      assert.deepEqual([logo.width, logo.height], [200, 200]);
      assert.ok(Math.abs(logo.x + 100 - VIEWPORT.width / 2) <= 1, 'the logo is centred');
      await app.page.screenshot({ path: artefacts('splash.png') });

      const elapsed = await browserAfter;
      // Early by at most the time the logo took to be seen, late only by what a busy machine adds.
      assert.ok(elapsed >= SPLASH_MS - 1000, `the splash gave way after only ${elapsed} ms`);
      assert.ok(elapsed < SPLASH_MS + 3000, `the browser screen came after ${elapsed} ms`);
      await app.close();
    },
  },
  {
    name: 'the browser screen reads "Quorvane", and its spinner goes when the page has loaded',
    async run({ browser, origin, artefacts }) {
      // A page that takes longer than the splash: still loading when the browser screen shows.
      const app = await openApp(browser, origin, { siteAddress: `${origin}${SITE.slow.path}` });
      // Watched together: neither may fail unheard while the other is awaited.
      await Promise.all([
        app.spinnerShown(SPLASH_MS + 2000),
        app.title.waitFor({ timeout: SPLASH_MS + 2000 }),
      ]);
      await app.loaded(SITE.slow.heading);
      assert.equal(await app.title.textContent(), 'Quorvane');
      assert.equal(await app.page.title(), 'Quorvane');
      await app.page.screenshot({ path: artefacts('browser.png') });
      await app.close();
    },
  },
  {
    name: 'the demo page has loaded under the splash: there as the splash ends, and asked for once',
    async run({ browser, origin }) {
      const asked = [];
      const app = await openApp(browser, origin, {
        prepare: (context) =>
          context.on('request', (request) => {
            if (new URL(request.url()).pathname === '/demo/index.html') asked.push(request.url());
          }),
      });
      await app.splashLogo.waitFor();
      // Once the page is there beneath the splash, a tap on the splash lands on the splash.
      await app.site.getByRole('heading', { name: DEMO_HOME }).waitFor();
      const tap = await app.page.evaluate(() => ({
        onThePage: document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.tagName === 'IFRAME',
        // A machine slow enough may have ended the splash by now.
        underSplash: document.querySelector('[aria-hidden="true"] iframe') !== null,
      }));
      assert.ok(!(tap.underSplash && tap.onThePage), 'a tap on the splash reached the page');
      // At the first frame the browser screen is seen (its title no longer hidden beneath the
      // splash): what the web view shows, and whether the spinner is up.
      const first = await app.page.waitForFunction(
        () => {
          const title = [...document.querySelectorAll('[role="heading"], h1')].find(
            (heading) => heading.textContent === 'Quorvane',
          );
          if (!title || title.closest('[aria-hidden="true"]')) return null;
          const frame = document.querySelector('iframe[title="Web page"]');
          return {
            heading: frame?.contentDocument?.querySelector('h1')?.textContent ?? null,
            spinner: document.querySelector('[role="progressbar"]') !== null,
          };
        },
        null,
        { polling: 'raf', timeout: SPLASH_MS + 5000 },
      );
      assert.deepEqual(await first.jsonValue(), { heading: DEMO_HOME, spinner: false });
      assert.ok(app.lines.includes('first page load ms: 0'), 'no wait after the splash');
      assert.equal(asked.length, 1, 'the page was asked for once');
      await app.close();
    },
  },
  {
    name: 'a page without a background shows the yellow',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'A page with no background', 'No background');
      assert.deepEqual(await pixelAt(app.page, VIEWPORT.width / 2, 600), YELLOW);
      await app.close();
    },
  },
];

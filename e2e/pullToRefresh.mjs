// Pull to refresh in the preview, with Chromium's touch emulation: real touch events through the
// browser (DevTools' Input.dispatchTouchEvent) on the framed demo page.
import assert from 'node:assert/strict';

import { DEMO_HOME, openApp } from './app.mjs';

/** A finger down at (x, y), `by` pixels down in steps, then up. */
export async function pull(app, { x, y }, by) {
  const cdp = await app.page.context().newCDPSession(app.page);
  const point = (dy) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let moved = 10; moved <= by; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(moved) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The middle of an element of the framed page, in the preview page's coordinates. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

const openWithTouch = async (browser, origin) => {
  const app = await openApp(browser, origin, {
    openContext: (options) => browser.newContext({ ...options, hasTouch: true }),
  });
  await app.loaded(DEMO_HOME);
  // Marks this document: a reload makes a new one without the mark.
  await app.site.locator('body').evaluate(() => Object.assign(window, { pulledForTest: true }));
  return app;
};

const isMarked = (app) => app.site.locator('body').evaluate(() => window.pulledForTest === true);

export const pullScenarios = [
  {
    name: 'a pull down at the top of the demo page shows the refresh disc and reloads the page',
    async run({ browser, origin, artefacts }) {
      const app = await openWithTouch(browser, origin);
      const heading = app.site.getByRole('heading', { name: DEMO_HOME });
      await pull(app, await centreOf(heading), 200);
      await app.page.getByLabel('Refreshing').waitFor();
      await app.page.screenshot({ path: artefacts('pull-to-refresh.png') });
      await app.loaded(DEMO_HOME);
      await app.page.waitForFunction(() => !document.querySelector('[aria-label="Refreshing"]'));
      assert.equal(await isMarked(app), false, 'the page was loaded again');
      await app.close();
    },
  },
  {
    name: 'a pull inside the demo scroll area scrolls the area and reloads nothing',
    async run({ browser, origin }) {
      const app = await openWithTouch(browser, origin);
      const area = app.site.getByRole('region', { name: 'Scroll area' });
      await area.evaluate((element) => {
        element.scrollTop = 300;
      });
      const before = await area.evaluate((element) => element.scrollTop);
      await pull(app, await centreOf(area), 120);
      await app.page.waitForTimeout(500);
      assert.equal(await app.page.getByLabel('Refreshing').count(), 0, 'no refresh disc');
      assert.equal(await isMarked(app), true, 'the page was not loaded again');
      const after = await area.evaluate((element) => element.scrollTop);
      assert.ok(after < before, `the area scrolled up (${before} to ${after})`);
      await app.close();
    },
  },
];

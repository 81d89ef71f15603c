// Page colours in the preview (the suite builds with PAGE_COLORS=on, and with
// APP_BAR_FOREGROUND=contrast for the brand's bar): the app bar takes the demo page's theme colour
// as Chrome's toolbar does, its media queries honoured as Chromium reads them.
import assert from 'node:assert/strict';

import { ORANGE, openApp, pixelAt } from './app.mjs';

const DEMO_HOME = 'Quorvane demo';
const DEEP_BLUE = [26, 35, 126];
const DARK_GREEN = [0, 77, 64];
const LIGHT_GREY = [238, 238, 238];

/** Waits for the app bar, below the status bar's height, to be drawn in `rgb`. */
async function barIs(app, rgb) {
  const deadline = Date.now() + 5000;
  let seen;
  while (Date.now() < deadline) {
    seen = await pixelAt(app.page, 4, 4);
    if (seen.every((channel, index) => channel === rgb[index])) return;
    await app.page.waitForTimeout(50);
  }
  assert.deepEqual(seen, rgb, 'the app bar colour');
}

const titleColor = (app) => app.title.evaluate((title) => getComputedStyle(title).color);

export const pageColorScenarios = [
  {
    name: "page colours: the bar takes the page's theme colour, the dark one on a dark phone, and the brand's without one",
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await barIs(app, ORANGE);
      await app.site.getByRole('link', { name: "Page colours and the phone's dark mode" }).click();
      await app.loaded('Page colours');
      await barIs(app, DEEP_BLUE);
      assert.equal(await titleColor(app), 'rgb(255, 255, 255)');
      await app.page.screenshot({ path: artefacts('page-colors.png') });

      // The phone turns dark: the page's media query for it now matches.
      await app.page.emulateMedia({ colorScheme: 'dark' });
      await barIs(app, DARK_GREEN);
      await app.page.emulateMedia({ colorScheme: 'light' });
      await barIs(app, DEEP_BLUE);

      // A light colour takes the dark title; a translucent one and none take the brand's.
      await app.site.getByRole('button', { name: 'A light grey theme colour' }).click();
      await barIs(app, LIGHT_GREY);
      assert.equal(await titleColor(app), 'rgb(29, 27, 32)');
      await app.site.getByRole('button', { name: 'A translucent theme colour' }).click();
      await barIs(app, ORANGE);
      assert.ok(
        app.lines.includes('page colour not taken: rgba(26, 35, 126, 0.5)'),
        app.lines.join('\n'),
      );
      await app.site.getByRole('button', { name: 'No theme colour' }).click();
      await barIs(app, ORANGE);
      // The brand's bar under APP_BAR_FOREGROUND=contrast: the dark title on orange.
      assert.equal(await titleColor(app), 'rgb(29, 27, 32)');
      await app.close();
    },
  },
  {
    name: "page colours: a frame of another site never colours the bar, nor does the next page keep the last one's",
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await app.site.getByRole('link', { name: "Page colours and the phone's dark mode" }).click();
      await app.loaded('Page colours');
      await app.site
        .frameLocator('iframe[title="A frame of another site"]')
        .getByText('A frame with a red theme colour.')
        .waitFor();
      await barIs(app, DEEP_BLUE);
      await app.site.getByRole('link', { name: 'Demo home' }).click();
      await app.loaded(DEMO_HOME);
      await barIs(app, ORANGE);
      await app.close();
    },
  },
];

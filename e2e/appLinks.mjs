// Links given to the preview, as App Links come to the phone.
import assert from 'node:assert/strict';

import { DEMO_HOME, SPLASH_MS, openApp } from './app.mjs';

export const appLinkScenarios = [
  {
    name: 'a link given to the preview opens after the splash, and home goes to the start address',
    async run({ browser, origin }) {
      const link = `${origin}/demo/plain.html`;
      const app = await openApp(browser, origin, { path: `/?link=${encodeURIComponent(link)}` });
      await app.splashLogo.waitFor();
      const shown = Date.now();
      await app.loaded('No background');
      const elapsed = Date.now() - shown;
      assert.ok(elapsed >= SPLASH_MS - 500, `the page came ${elapsed} ms after the splash`);
      assert.equal(await app.siteUrl(), link);

      await app.pressHome();
      await app.loaded(DEMO_HOME);
      assert.equal(await app.siteUrl(), `${origin}/demo/index.html`);
      await app.close();
    },
  },
  {
    name: 'a link given to the preview on no App Link host is ignored, with a note saying so',
    async run({ browser, origin }) {
      const link = 'https://another.host/offer';
      const app = await openApp(browser, origin, { path: `/?link=${encodeURIComponent(link)}` });
      const note = app.page.getByRole('status');
      await note.waitFor();
      assert.equal(await note.textContent(), `Not an App Link, ignored: ${link}`);
      assert.ok(app.lines.includes(`ignored app link: ${link}`), app.lines.join('\n'));
      await app.loaded(DEMO_HOME);
      assert.equal(await app.siteUrl(), `${origin}/demo/index.html`);
      await app.close();
    },
  },
  {
    name: "a link given to the preview on the build's App Link host opens",
    async run({ browser, origin }) {
      // The build's default App Link host; the suite reaches no host but this machine.
      const link = 'https://www.quorvane.com/news/1';
      const app = await openApp(browser, origin, { path: `/?link=${encodeURIComponent(link)}` });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await app.site.getByRole('heading', { name: 'Webpage not available' }).waitFor();
      assert.equal(await app.site.getByText(link, { exact: true }).count(), 1);
      assert.ok(app.lines.includes(`open address: ${link}`), app.lines.join('\n'));
      assert.equal(await app.page.getByRole('status').count(), 0);
      await app.close();
    },
  },
];

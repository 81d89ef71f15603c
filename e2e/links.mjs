// Links the navigation policy hands to other apps, and the logout link.
import assert from 'node:assert/strict';

import { DEMO_HOME, follow, openApp, waitForLine } from './app.mjs';

export const linkScenarios = [
  {
    name: 'a tel link is cancelled and handed to the launcher',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      const home = await app.siteUrl();
      await app.site.getByRole('link', { name: 'Call +66 2 123 4567' }).click();
      await app.page.waitForFunction(() => window.launchedForTest.length > 0);
      assert.deepEqual(await app.launched(), ['tel:+6621234567']);
      assert.ok(app.lines.includes('shouldOverrideUrlLoading: tel:+6621234567'));
      assert.equal(await app.siteUrl(), home);
      assert.equal(await app.spinner.count(), 0);
      // The phone would show the other app; the preview says where the address went.
      const note = app.page.getByRole('status');
      assert.equal(await note.textContent(), 'Handed to another app: tel:+6621234567');
      await app.close();
    },
  },
  {
    name: 'an app that is not on the phone: its web page instead, or a note naming its store page',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'Apps that are not on this phone', 'Apps not on this phone');

      await app.site.getByRole('link', { name: 'Pay with the bank app' }).click();
      await app.loaded('The bank on the web');
      assert.equal(await app.siteUrl(), `${origin}/demo/bank-web.html`);
      assert.ok(app.lines.includes(`intent fallback: ${origin}/demo/bank-web.html`));

      await follow(app, 'Back to the apps', 'Apps not on this phone');
      await app.site.getByRole('link', { name: 'Get the bank app' }).click();
      const store = 'market://details?id=com.example.bank';
      const note = app.page.getByRole('status');
      await note.waitFor();
      assert.equal(await note.textContent(), `A phone opens the store here: ${store}`);
      assert.ok(app.lines.includes(`store page for a missing app: ${store}`));
      // Neither opened a window: a desktop has neither the app nor a store.
      assert.deepEqual(await app.launched(), []);
      assert.equal(await app.siteUrl(), `${origin}/demo/apps.html`);
      await app.close();
    },
  },
  {
    name: 'an sms link goes to the launcher from the page, but stays in its frame inside it',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'An sms link inside a frame', 'sms in a frame');
      await app.site.getByRole('link', { name: 'Text +66 2 123 4567 (top level)' }).click();
      await app.page.waitForFunction(() => window.launchedForTest.length > 0);
      assert.deepEqual(await app.launched(), ['sms:+6621234567']);

      // Last: after the frame has handed the address to the desktop itself, headless Chromium
      // was seen to drop the page's next real clicks.
      const decided = app.lines.length;
      const inner = app.site.frameLocator('iframe');
      await inner.getByRole('link', { name: 'Text +66 2 123 4567 (in the frame)' }).click();
      await waitForLine(app, 'shouldOverrideUrlLoading: sms:+6621234567', decided);
      assert.deepEqual(await app.launched(), ['sms:+6621234567']);
      await app.close();
    },
  },
  {
    name: 'a logout link clears the history: back then asks to close the app',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'A page with no background', 'No background');
      await app.site.getByRole('link', { name: 'Demo home' }).click();
      await app.loaded(DEMO_HOME);
      await follow(app, 'Log out', 'Logged out');
      const loggedOut = await app.siteUrl();

      await app.pressBack();
      await app.exitQuestion.waitFor();
      await app.exitQuestion.getByRole('button', { name: 'ยกเลิก' }).click();
      assert.equal(await app.siteUrl(), loggedOut);
      await app.close();
    },
  },
];

// The site bridge on the demo page.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';

import { DEMO_HOME, follow, openApp } from './app.mjs';

/** The demo bridge page, once it found the bridge. */
async function openBridgePage(browser, origin) {
  const app = await openApp(browser, origin);
  await app.loaded(DEMO_HOME);
  await follow(app, 'The app bridge: push, topics and sign-in', 'The app bridge');
  await app.site.getByRole('status').getByText('The app is here.').waitFor();
  return app;
}

export const siteBridgeScenarios = [
  {
    name: 'the demo bridge page gets a token, asks for permission and subscribes; a frame of another origin finds no bridge',
    async run({ browser, origin }) {
      // The frame's origin is the demo's other host name, served here as the advert's is.
      const other = new URL(origin);
      other.hostname = 'localhost';
      const framePage = await fs.readFile(
        new URL('../public/demo/bridge-frame.html', import.meta.url),
      );
      const prepare = (context) =>
        context.route(`${other.origin}/demo/bridge-frame.html`, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: framePage }),
        );
      const app = await openApp(browser, origin, { prepare });
      await app.loaded(DEMO_HOME);
      await follow(app, 'The app bridge: push, topics and sign-in', 'The app bridge');
      await app.site.getByRole('status').getByText('The app is here.').waitFor();
      const answers = app.site.getByRole('list', { name: 'Answers' });

      await app.site.getByRole('button', { name: 'Get the push token' }).click();
      await answers.getByText(/^Token: "preview-[0-9a-f]{32}"$/).waitFor();
      // The browser's permission: the suite's context grants notifications.
      await app.site.getByRole('button', { name: 'Turn on notifications' }).click();
      await answers.getByText('Permission: "granted"').waitFor();
      await app.site.getByRole('button', { name: 'Subscribe', exact: true }).click();
      await answers.getByText('Subscribed: done').waitFor();
      await app.site.getByLabel('Topic').fill('appquorvane');
      await app.site.getByRole('button', { name: 'Unsubscribe' }).click();
      await answers.getByText(/^Unsubscribed: NotAllowed/).waitFor();
      await app.site.getByRole('button', { name: 'Rate the app' }).click();
      await answers.getByText(/^Review asked: NotSupported \(there is no app store/).waitFor();

      const frame = app.site.frameLocator('iframe[title="A frame of another origin"]');
      await frame.getByRole('status').getByText('No bridge in this frame.').waitFor();
      assert.deepEqual(
        app.lines.filter((line) => line.startsWith('site bridge: ')),
        [
          'site bridge: getPushToken: ok',
          'site bridge: getNotificationPermission: ok',
          'site bridge: subscribeToTopic news: ok',
          "site bridge: unsubscribeFromTopic appquorvane: NotAllowed the app's own topic appquorvane cannot be unsubscribed",
          'site bridge: requestReview: NotSupported there is no app store on this device to review the app in',
        ],
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  {
    name: "the demo bridge page posts the site's own notification; its click opens the page in the app",
    async run({ browser, origin }) {
      const app = await openBridgePage(browser, origin);
      const answers = app.site.getByRole('list', { name: 'Answers' });
      await app.site.getByRole('button', { name: 'Notify me now' }).click();
      await answers.getByText('Notified: "demo-now"').waitFor();
      assert.deepEqual(await app.notifications(), [
        { title: 'From the site', body: 'Tap to open a page' },
      ]);
      await app.site.getByRole('button', { name: 'Badge 3' }).click();
      await answers.getByText(/^Badge: NotSupported \(this launcher draws no count/).waitFor();
      await app.clickNotification(0);
      await app.loaded('No background');
      assert.equal(await app.siteUrl(), `${origin}/demo/plain.html`);
      assert.ok(app.lines.includes('site bridge: showNotification demo-now: ok'));
      assert.ok(app.lines.includes(`open address: ${origin}/demo/plain.html`));
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  {
    name: 'a reminder the page scheduled comes at its time, and a cancelled one never',
    async run({ browser, origin }) {
      const app = await openBridgePage(browser, origin);
      // The preview's clock from here on, in the page and its frame: the reminder is 5 s ahead.
      await app.page.clock.install();
      const answers = app.site.getByRole('list', { name: 'Answers' });
      await app.site.getByRole('button', { name: 'Remind me in 5 s' }).click();
      await answers.getByText('Reminder set: "demo-reminder"').waitFor();
      await app.site.getByRole('button', { name: 'Cancel the reminder' }).click();
      await answers.getByText('Reminder cancelled: done').waitFor();
      await app.page.clock.fastForward(10_000);
      assert.deepEqual(await app.notifications(), []);
      await app.site.getByRole('button', { name: 'Remind me in 5 s' }).click();
      await answers.getByText('Reminder set: "demo-reminder"').nth(1).waitFor();
      await app.page.clock.fastForward(4_000);
      assert.deepEqual(await app.notifications(), []);
      await app.page.clock.fastForward(2_000);
      await app.page.waitForFunction(() => window.notificationsForTest.length > 0);
      assert.deepEqual(await app.notifications(), [{ title: 'Reminder', body: null }]);
      await app.close();
    },
  },
];

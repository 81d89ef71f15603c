// Push messages from the preview's test panel, and the console lines of a start.
import assert from 'node:assert/strict';

import { DEMO_HOME, WIDE_VIEWPORT, openApp, waitFor } from './app.mjs';

export const pushMessageScenarios = [
  {
    name: 'a message in front shows a browser notification, and the page stays',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin, { viewport: WIDE_VIEWPORT });
      await app.loaded(DEMO_HOME);
      const home = await app.siteUrl();
      await app.sendTestMessage('Message in front', {
        title: 'Sale today',
        body: '50% off',
        link: `${origin}/demo/plain.html`,
      });
      await app.page.waitForFunction(() => window.notificationsForTest.length > 0);
      assert.deepEqual(await app.notifications(), [{ title: 'Sale today', body: '50% off' }]);
      assert.ok(app.lines.includes('foregroundNotification: Sale today'));
      assert.equal(await app.siteUrl(), home);
      await app.close();
    },
  },
  {
    name: 'an opened notification with a link loads that page, and is posted again',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin, { viewport: WIDE_VIEWPORT });
      await app.loaded(DEMO_HOME);
      await app.sendTestMessage('Opened notification', {
        title: 'New page',
        body: 'Have a look',
        link: `${origin}/demo/plain.html`,
      });
      await app.loaded('No background');
      assert.equal(await app.siteUrl(), `${origin}/demo/plain.html`);
      assert.ok(app.lines.includes('resumeNotification'));
      assert.deepEqual(await app.notifications(), [{ title: 'New page', body: 'Have a look' }]);
      await app.close();
    },
  },
  {
    name: 'a blob: address as a push link is refused, as on the phone',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin, { viewport: WIDE_VIEWPORT });
      await app.loaded(DEMO_HOME);
      const link = `blob:${origin}/5e1a0c2d-0000-4000-8000-000000000000`;
      await app.sendTestMessage('Opened notification', { title: 'Receipt', link });
      await waitFor(() => app.lines.includes(`refused address: ${link}`), app);
      assert.deepEqual(await app.launched(), []);
      assert.equal(await app.siteUrl(), `${origin}/demo/index.html`);
      await app.close();
    },
  },
  {
    name: 'a start writes no console warning, and one line per step of a message',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin, { viewport: WIDE_VIEWPORT });
      await app.loaded(DEMO_HOME);
      assert.deepEqual(app.warnings, []);
      await app.sendTestMessage('Message in front', { title: 'Sale today', body: '50% off' });
      await app.page.waitForFunction(() => window.notificationsForTest.length > 0);
      // The app's own lines for a message with a notification part: showNotification writes its
      // line before and after it checks the part, as on the phone.
      const lines = app.lines.filter((line) =>
        /^(foregroundNotification|showNotification):/.test(line),
      );
      assert.deepEqual(lines, [
        'foregroundNotification: Sale today',
        'showNotification: Sale today',
        'showNotification: Sale today',
      ]);
      assert.deepEqual(app.warnings, []);
      await app.close();
    },
  },
];

// The app lock in the preview, on a build of its own (APP_LOCK=on, asking on every return): the
// preview's phone plays the answer to its unlock question in a sheet the test answers.
import assert from 'node:assert/strict';

import { DEMO_HOME, WIDE_VIEWPORT, openApp } from './app.mjs';

const LOCKED = 'Quorvane is locked';

/** The phone's unlock question, as the preview draws it. */
const unlockSheet = (app) => app.page.getByRole('dialog', { name: 'Unlock Quorvane' });

async function answer(app, button) {
  await unlockSheet(app).getByRole('button', { name: button, exact: true }).click();
  await unlockSheet(app).waitFor({ state: 'detached' });
}

/** The tab hidden and shown again, as leaving the app and coming back. */
async function leaveAndReturn(app) {
  for (const state of ['hidden', 'visible']) {
    await app.page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export const lockScenarios = [
  {
    name: 'locked at start: the cover and the phone question; not recognised leaves a retry; recognised shows the site',
    locked: true,
    async run({ browser, lockedOrigin, artefacts }) {
      const app = await openApp(browser, lockedOrigin);
      await unlockSheet(app).waitFor();
      await app.page.getByRole('heading', { name: LOCKED }).waitFor();
      await app.page.screenshot({ path: artefacts('app-lock-question.png') });
      await answer(app, 'Not recognised');
      await app.page.getByText('Not recognised. Try again.').waitFor();
      await app.page.screenshot({ path: artefacts('app-lock-retry.png') });
      await app.page.getByRole('button', { name: 'Unlock' }).click();
      await answer(app, 'Recognised');
      await app.page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached' });
      await app.loaded(DEMO_HOME);
      assert.deepEqual(
        app.lines.filter((line) => line.startsWith('app lock: ')),
        ['app lock: failed', 'app lock: unlocked'],
      );
      await app.close();
    },
  },
  {
    name: 'a notification opened while locked loads its page only after the unlock',
    locked: true,
    async run({ browser, lockedOrigin }) {
      const app = await openApp(browser, lockedOrigin, { viewport: WIDE_VIEWPORT });
      await unlockSheet(app).waitFor();
      const link = `${lockedOrigin}/demo/plain.html`;
      await app.sendTestMessage('Opened notification', { title: 'New page', link });
      assert.ok(app.lines.includes(`address waits for unlock: ${link}`));
      await answer(app, 'Recognised');
      await app.loaded('No background');
      assert.equal(await app.siteUrl(), link);
      await app.close();
    },
  },
  {
    name: 'leaving the unlocked app and coming back covers the page and asks again; cancelling keeps it covered',
    locked: true,
    async run({ browser, lockedOrigin }) {
      const app = await openApp(browser, lockedOrigin);
      await answer(app, 'Recognised');
      await app.loaded(DEMO_HOME);
      await leaveAndReturn(app);
      await unlockSheet(app).waitFor();
      await answer(app, 'Cancel');
      await app.page
        .getByText('Unlock with your fingerprint, face or screen lock to go on.')
        .waitFor();
      await app.page.getByRole('button', { name: 'Unlock' }).click();
      await answer(app, 'Recognised');
      await app.page.getByRole('heading', { name: LOCKED }).waitFor({ state: 'detached' });
      await app.close();
    },
  },
];

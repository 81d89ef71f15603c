// The bottom tab bar the owner's Remote Config sets, in the preview: a tab loads its page in the
// web view's frame, the chosen tab follows the page, Back walks the frame's history.
import assert from 'node:assert/strict';

import { openApp } from './app.mjs';

const DEMO_HOME = 'Quorvane demo';

const TABS = [
  { title: { th: 'หน้าแรก', en: 'Home' }, icon: 'home', url: '/demo/index.html' },
  { title: { th: 'ไฟล์', en: 'Files' }, icon: 'list', url: '/demo/files.html' },
  { title: { th: 'แชท', en: 'Bridge' }, icon: 'chat', url: '/demo/bridge.html' },
];

/** The labels of the tabs shown chosen. */
const chosenTabs = (app) =>
  app.page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

async function waitForChosen(app, labels) {
  await app.page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) =>
          tab.getAttribute('aria-label'),
        ),
      ) === JSON.stringify(expected),
    labels,
  );
}

export const tabScenarios = [
  {
    name: 'tabs from Remote Config: a tab loads its page, the chosen tab follows the page, Back walks history',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin, {
        remoteValues: { appquorvane_tabs: JSON.stringify(TABS) },
      });
      await app.loaded(DEMO_HOME);
      const tabs = app.page.getByRole('tab');
      assert.deepEqual(await tabs.evaluateAll((all) => all.map((tab) => tab.textContent)), [
        'Home',
        'Files',
        'Bridge',
      ]);
      assert.deepEqual(await chosenTabs(app), ['Home']);
      await app.page.screenshot({ path: artefacts('tabs.png') });

      await app.page.getByRole('tab', { name: 'Files' }).click();
      await app.loaded('Files and sharing');
      await waitForChosen(app, ['Files']);

      // A link inside the page moves the choice with the page.
      await app.site.getByRole('link', { name: 'Demo home' }).click();
      await app.loaded(DEMO_HOME);
      await waitForChosen(app, ['Home']);
      await app.site.getByRole('link', { name: 'A page with no background' }).click();
      await app.page.getByRole('heading', { name: 'Quorvane' }).waitFor();
      await app.site.getByRole('heading', { name: 'No background' }).waitFor();
      await waitForChosen(app, []);

      await app.pressBack();
      await app.site.getByRole('heading', { name: DEMO_HOME }).waitFor();
      await waitForChosen(app, ['Home']);
      await app.pressBack();
      await app.site.getByRole('heading', { name: 'Files and sharing' }).waitFor();
      await waitForChosen(app, ['Files']);
      await app.close();
    },
  },
  {
    name: 'tabs outside the site or on an unknown icon are dropped, a malformed value leaves the bar off',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin, {
        remoteValues: {
          appquorvane_tabs: JSON.stringify([
            ...TABS.slice(0, 2),
            { ...TABS[2], url: 'https://evil.example/' },
            { ...TABS[2], icon: 'rocket' },
          ]),
        },
      });
      await app.loaded(DEMO_HOME);
      assert.equal(await app.page.getByRole('tab').count(), 2);
      assert.deepEqual(
        app.lines.filter((line) => /^tabs?\b/.test(line)),
        [
          'tab dropped: 3: url is outside the site',
          'tab dropped: 4: unknown icon "rocket"',
          'tabs: 2',
        ],
      );
      await app.close();

      const broken = await openApp(browser, origin, {
        remoteValues: { appquorvane_tabs: '[{"title": ' },
      });
      await broken.loaded(DEMO_HOME);
      assert.equal(await broken.page.getByRole('tab').count(), 0);
      assert.ok(broken.lines.includes('tabs off: not JSON'), broken.lines.join('\n'));
      await broken.close();
    },
  },
];

// axe-core on the app's own screens in the preview: the splash, the browser screen, the exit
// question, the notes, the test panel. The demo site in the web view's frame is the site's matter
// and left out.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { WIDE_VIEWPORT, openApp } from './app.mjs';
import { SITE } from './sites.mjs';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const DEMO_HOME = 'Quorvane demo';

/**
 * Rules that judge the preview as a web document, which the phone's screens are not; each is
 * reported, never failed on.
 */
export const LEFT_TO_THE_PREVIEW = {
  // A document outline: the phone's screens have none (TalkBack knows headings, not their
  // levels), and the splash has no text at all, the logo alone.
  'page-has-heading-one': "the preview's frame page",
};

/** axe's findings on what the page shows now, the web view's frame left out. */
async function audit(page) {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const { violations, passes, incomplete } = await window.axe.run(
      { exclude: [['iframe[title="Web page"]']] },
      { resultTypes: ['violations'] },
    );
    return {
      violations: violations.map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes.map((node) => node.target.join(' ')),
        summary: nodes.map((node) => node.failureSummary),
      })),
      passes: passes.length,
      // What axe could not decide (a colour over the dialog's dim, say): reported, not failed on.
      incomplete: incomplete.map(({ id }) => id),
    };
  });
}

const screens = [
  {
    name: 'splash',
    async show(browser, origin) {
      const app = await openApp(browser, origin);
      await app.splashLogo.waitFor();
      return app;
    },
  },
  {
    name: 'splash, waiting for the notification question',
    async show(browser, origin) {
      const app = await openApp(browser, origin, {
        openContext: (options) => browser.newContext({ ...options, permissions: [] }),
        prepare: (context) =>
          context.addInitScript(() => {
            if (window !== window.top) return;
            Object.defineProperty(window.Notification, 'permission', { get: () => 'default' });
            window.Notification.requestPermission = () => new Promise(() => {});
          }),
      });
      await app.page.getByRole('status').waitFor();
      return app;
    },
  },
  {
    name: 'browser screen, loading',
    async show(browser, origin) {
      const app = await openApp(browser, origin, { siteAddress: `${origin}${SITE.slow.path}` });
      await app.title.waitFor({ timeout: 20_000 });
      await app.spinnerShown(20_000);
      return app;
    },
  },
  {
    name: 'browser screen',
    async show(browser, origin) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      return app;
    },
  },
  {
    name: 'exit question',
    async show(browser, origin) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await app.pressBack();
      await app.exitQuestion.waitFor();
      return app;
    },
  },
  {
    name: 'note',
    async show(browser, origin) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await app.site.getByRole('link', { name: 'Call +66 2 123 4567' }).click();
      await app.page.getByRole('status').filter({ hasText: 'Handed to another app' }).waitFor();
      return app;
    },
  },
  {
    name: 'test panel',
    async show(browser, origin) {
      const app = await openApp(browser, origin, { viewport: WIDE_VIEWPORT });
      await app.loaded(DEMO_HOME);
      await app.page.getByRole('heading', { name: 'Test message' }).waitFor();
      return app;
    },
  },
];

export const accessibilityScenarios = screens.map((screen) => ({
  name: `axe on the ${screen.name}`,
  async run({ browser, origin }) {
    const app = await screen.show(browser, origin);
    const { violations, passes, incomplete } = await audit(app.page);
    await app.close();
    const left = violations.filter(({ id }) => id in LEFT_TO_THE_PREVIEW).map(({ id }) => id);
    const ours = violations.filter(({ id }) => !(id in LEFT_TO_THE_PREVIEW));
    console.log(
      `axe, ${screen.name}: ${ours.length} violations, ${passes} rules passed, left to the` +
        ` preview: ${left.join(', ') || 'none'}, undecided: ${incomplete.join(', ') || 'none'}`,
    );
    assert.deepEqual(ours, [], JSON.stringify(ours, null, 1));
  },
}));

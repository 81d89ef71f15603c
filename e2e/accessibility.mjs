// axe-core on the app's own screens in the preview: the splash, the browser screen, the exit
// question, the notes, the test panel. The demo site in the web view's frame is the site's matter
// and left out. The suite builds with APP_BAR_FOREGROUND=contrast: the default's white title on the
// brand's orange fails axe's color-contrast on every screen with the app bar, a known result of
// that default (docs/accessibility.md).
import assert from 'node:assert/strict';

import axe from 'axe-core';

import { WIDE_VIEWPORT, openApp } from './app.mjs';
import { SITE } from './sites.mjs';

const DEMO_HOME = 'Quorvane demo';

/**
 * Rules that judge the preview as a web document, which the phone's screens are not; each is
 * reported, never failed on.
 */
const LEFT_TO_THE_PREVIEW = {
  // A document outline: the phone's screens have none (TalkBack knows headings, not their
  // levels), and the splash has no text at all, the logo alone.
  'page-has-heading-one': "the preview's frame page",
};

/** axe's findings on what the page shows now, the web view's frame left out. */
async function audit(page) {
  await page.addScriptTag({ content: axe.source });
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

/** axe on each screen in turn: reached by `steps`, in one app opened by `open`. */
const walks = [
  {
    name: 'the splash, the browser screen, a note and the exit question, beside the test panel',
    // Wide enough for the test panel beside the phone.
    open: (browser, origin) => openApp(browser, origin, { viewport: WIDE_VIEWPORT }),
    steps: [
      ['splash', (app) => app.splashLogo.waitFor()],
      ['browser screen', (app) => app.loaded(DEMO_HOME)],
      [
        'note',
        async (app) => {
          await app.site.getByRole('link', { name: 'Call +66 2 123 4567' }).click();
          await app.page.getByRole('status').filter({ hasText: 'Handed to another app' }).waitFor();
        },
      ],
      [
        'exit question',
        async (app) => {
          await app.pressBack();
          await app.exitQuestion.waitFor();
        },
      ],
    ],
  },
  {
    name: 'the splash while the notification question waits',
    open: (browser, origin) =>
      openApp(browser, origin, {
        openContext: (options) => browser.newContext({ ...options, permissions: [] }),
        // The browser's question, open and unanswered.
        prepare: (context) =>
          context.addInitScript(() => {
            if (window !== window.top) return;
            Object.defineProperty(window.Notification, 'permission', { get: () => 'default' });
            window.Notification.requestPermission = () => new Promise(() => {});
          }),
      }),
    steps: [['splash, waiting', (app) => app.page.getByRole('status').waitFor()]],
  },
  {
    name: 'the browser screen while its page loads',
    open: (browser, origin) =>
      openApp(browser, origin, { siteAddress: `${origin}${SITE.slow.path}` }),
    steps: [
      [
        'browser screen, loading',
        async (app) => {
          await app.title.waitFor({ timeout: 20_000 });
          await app.spinnerShown(20_000);
        },
      ],
    ],
  },
];

export const accessibilityScenarios = walks.map(({ name, open, steps }) => ({
  name: `axe on ${name}`,
  async run({ browser, origin, artefacts }) {
    const app = await open(browser, origin);
    const found = [];
    try {
      for (const [screen, reach] of steps) {
        await reach(app);
        // What axe is shown, for a look at the colours it cannot judge (the spinner, the icon).
        await app.page.screenshot({ path: artefacts(`axe-${screen.replaceAll(/\W+/g, '-')}.png`) });
        const { violations, passes, incomplete } = await audit(app.page);
        const left = violations.filter(({ id }) => id in LEFT_TO_THE_PREVIEW).map(({ id }) => id);
        const ours = violations.filter(({ id }) => !(id in LEFT_TO_THE_PREVIEW));
        console.log(
          `axe, ${screen}: ${ours.length} violations, ${passes} rules passed, left to the` +
            ` preview: ${left.join(', ') || 'none'}, undecided: ${incomplete.join(', ') || 'none'}`,
        );
        found.push(...ours.map((violation) => ({ screen, ...violation })));
      }
    } finally {
      await app.close();
    }
    assert.deepEqual(found, [], JSON.stringify(found, null, 1));
  },
}));

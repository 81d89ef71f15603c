// What a user does with the app in the browser, and what they must see.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';

import {
  EXIT_QUESTION,
  ORANGE,
  VIEWPORT,
  WIDE_VIEWPORT,
  YELLOW,
  fontsDrawing,
  openApp,
  pixelAt,
} from './app.mjs';
import { SITE } from './sites.mjs';

const SPLASH_MS = 3000;

// Addresses and their origins, as src/lib/url.test.ts has them on the phone's URL.
const HOST_TABLE = new URL('../src/lib/testing/webHosts.json', import.meta.url);

const DEMO_HOME = 'Quorvane demo';

/** Goes from the demo home to the page behind one of its links. */
async function follow(app, link, heading) {
  await app.site.getByRole('link', { name: link }).click();
  await app.loaded(heading);
}

export const scenarios = [
  {
    name: 'the splash shows the logo on orange and gives way to the browser screen after 3 s',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.splashLogo.waitFor();
      const shown = Date.now();
      // Watched from the first sight of the logo, so a slow screenshot on a busy machine cannot
      // hide a browser screen that came too early.
      const browserAfter = app.title
        .waitFor({ timeout: SPLASH_MS + 5000 })
        .then(() => Date.now() - shown);
      assert.deepEqual(await pixelAt(app.page, 4, 4), ORANGE);
      const logo = await app.splashLogo.boundingBox();
      assert.deepEqual([logo.width, logo.height], [200, 200]);
      assert.ok(Math.abs(logo.x + 100 - VIEWPORT.width / 2) <= 1, 'the logo is centred');
      await app.page.screenshot({ path: artefacts('splash.png') });

      const elapsed = await browserAfter;
      // Early by at most the time the logo took to be seen, late only by what a busy machine adds.
      assert.ok(elapsed >= SPLASH_MS - 1000, `the splash gave way after only ${elapsed} ms`);
      assert.ok(elapsed < SPLASH_MS + 3000, `the browser screen came after ${elapsed} ms`);
      await app.close();
    },
  },
  {
    name: 'the browser screen reads "Quorvane", and its spinner goes when the page has loaded',
    async run({ browser, origin, artefacts }) {
      // A page that takes longer than the splash: still loading when the browser screen shows.
      const app = await openApp(browser, origin, { siteAddress: `${origin}${SITE.slow.path}` });
      const spinnerShown = app.spinnerShown(SPLASH_MS + 2000);
      // Awaited after the title: a time-out before then fails this scenario, not the whole run.
      spinnerShown.catch(() => undefined);
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await spinnerShown;
      await app.loaded(SITE.slow.heading);
      assert.equal(await app.title.textContent(), 'Quorvane');
      assert.equal(await app.page.title(), 'Quorvane');
      await app.page.screenshot({ path: artefacts('browser.png') });
      await app.close();
    },
  },
  {
    name: 'the demo page has loaded under the splash: there as the splash ends, and asked for once',
    async run({ browser, origin }) {
      const asked = [];
      const app = await openApp(browser, origin, {
        prepare: (context) =>
          context.on('request', (request) => {
            if (new URL(request.url()).pathname === '/demo/index.html') asked.push(request.url());
          }),
      });
      await app.splashLogo.waitFor();
      // Once the page is there beneath the splash, a tap on the splash lands on the splash.
      await app.site.getByRole('heading', { name: DEMO_HOME }).waitFor();
      const tap = await app.page.evaluate(() => ({
        onThePage: document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.tagName === 'IFRAME',
        // A machine slow enough may have ended the splash by now.
        underSplash: document.querySelector('[aria-hidden="true"] iframe') !== null,
      }));
      assert.ok(!(tap.underSplash && tap.onThePage), 'a tap on the splash reached the page');
      // At the first frame the browser screen is seen (its title no longer hidden beneath the
      // splash): what the web view shows, and whether the spinner is up.
      const first = await app.page.waitForFunction(
        () => {
          const title = [...document.querySelectorAll('[role="heading"], h1')].find(
            (heading) => heading.textContent === 'Quorvane',
          );
          if (!title || title.closest('[aria-hidden="true"]')) return null;
          const frame = document.querySelector('iframe[title="Web page"]');
          return {
            heading: frame?.contentDocument?.querySelector('h1')?.textContent ?? null,
            spinner: document.querySelector('[role="progressbar"]') !== null,
          };
        },
        null,
        { polling: 'raf', timeout: SPLASH_MS + 5000 },
      );
      assert.deepEqual(await first.jsonValue(), { heading: DEMO_HOME, spinner: false });
      assert.ok(app.lines.includes('first page load ms: 0'), 'no wait after the splash');
      assert.equal(asked.length, 1, 'the page was asked for once');
      await app.close();
    },
  },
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
    name: 'a page without a background shows the yellow',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'A page with no background', 'No background');
      assert.deepEqual(await pixelAt(app.page, VIEWPORT.width / 2, 600), YELLOW);
      await app.close();
    },
  },
  {
    name: 'back with history goes back; without, it asks, and "ยกเลิก" keeps the page',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      const home = await app.siteUrl();
      await follow(app, 'A page with no background', 'No background');

      await app.pressBack();
      await app.loaded(DEMO_HOME);
      assert.equal(await app.exitQuestion.count(), 0);

      await app.browserBack();
      await app.exitQuestion.waitFor();
      const buttons = app.exitQuestion.getByRole('button');
      assert.deepEqual(await buttons.allTextContents(), ['ยกเลิก', 'ตกลง']);
      await buttons.getByText('ยกเลิก').click();
      await app.exitQuestion.waitFor({ state: 'detached' });
      assert.equal(await app.siteUrl(), home);

      await app.pressBack();
      await app.exitQuestion.getByRole('button', { name: 'ตกลง' }).click();
      await app.page.getByRole('heading', { name: 'Quorvane was closed' }).waitFor();
      await app.close();
    },
  },
  {
    name: 'the exit question is drawn in the Thai web font and holds keyboard focus',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await app.pressBack();
      await app.exitQuestion.waitFor();
      await app.page.evaluate(() => document.fonts.ready);
      const fonts = await fontsDrawing(app.page, '[role="alertdialog"] h2');
      const thai = fonts.find((font) => font.familyName.startsWith('Noto Sans Thai'));
      const thaiLetters = [...EXIT_QUESTION].filter((c) => c >= '\u0e00' && c <= '\u0e7f');
      assert.ok(thai?.isCustomFont, `drawn with ${JSON.stringify(fonts)}`);
      assert.ok(thai.glyphCount >= thaiLetters.length, `${thai.glyphCount} glyphs drawn in it`);
      await app.page.screenshot({ path: artefacts('exit-question.png') });

      const focused = [];
      for (let press = 0; press < 3; press += 1) {
        await app.page.keyboard.press('Tab');
        focused.push(await app.page.evaluate(() => document.activeElement.textContent));
      }
      assert.deepEqual(focused, ['ยกเลิก', 'ตกลง', 'ยกเลิก']);
      await app.page.keyboard.press('Escape');
      await app.exitQuestion.waitFor({ state: 'detached' });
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
  {
    name: 'a video entering full screen asks for landscape, which a desktop browser refuses',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'A video that can go full screen', 'Full-screen video');
      await app.site.getByRole('button', { name: 'Full screen' }).click();
      await app.page.waitForFunction(() => document.fullscreenElement !== null);
      await waitForLine(app, 'error handleEnterFullScreen: ');
      assert.match(app.lines.join('\n'), /error handleEnterFullScreen: .*lock/);
      await app.close();
    },
  },
  {
    name: 'a file the page makes itself arrives as a download of the browser, under its name',
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'Files the page makes, and sharing', 'Files and sharing');
      const [download] = await Promise.all([
        app.page.waitForEvent('download'),
        app.site.getByRole('button', { name: 'Download the receipt' }).click(),
      ]);
      assert.equal(download.suggestedFilename(), 'receipt-42.txt');
      const saved = await fs.readFile(await download.path(), 'utf8');
      assert.equal(saved, 'Receipt 42\nTotal: 120.00 THB\n');
      await app.close();
    },
  },
  {
    name: 'a frame of another site asks for a download and a share without a tap: nothing happens',
    async run({ browser, origin }) {
      // The demo's other host name: the suite's server listens on 127.0.0.1 alone, so the advert's
      // origin is served here.
      const other = new URL(origin);
      other.hostname = 'localhost';
      const advert = await fs.readFile(
        new URL('../public/demo/advert-frame.html', import.meta.url),
      );
      const prepare = (context) =>
        context.route(`${other.origin}/demo/advert-frame.html`, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: advert }),
        );
      const app = await openApp(browser, origin, { prepare });
      await app.loaded(DEMO_HOME);
      const downloads = [];
      app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await follow(app, 'An advert frame of another site', 'An advert frame');
      await app.site.getByRole('status').getByText('The advert has tried.').waitFor();
      // The site's own download comes after the advert's attempts, and is the first to arrive.
      const [receipt] = await Promise.all([
        app.page.waitForEvent('download'),
        app.site.getByRole('button', { name: 'Download the receipt' }).click(),
      ]);
      assert.equal(receipt.suggestedFilename(), 'receipt-7.txt');
      assert.deepEqual(downloads, ['receipt-7.txt']);
      assert.deepEqual(await app.launched(), []);
      assert.equal(await app.page.locator('[role="status"]').count(), 0, 'no notice in the app');
      assert.deepEqual(
        app.lines.filter((line) => /download|share|save/i.test(line)),
        [],
      );
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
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
    name: "the share button finds the browser's own Web Share only: the app's is not put in",
    async run({ browser, origin }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      await follow(app, 'Files the page makes, and sharing', 'Files and sharing');
      const share = await app.page.locator('iframe[title="Web page"]').evaluate((element) => {
        const { share } = element.contentWindow.navigator;
        return typeof share === 'function' ? Function.prototype.toString.call(share) : null;
      });
      if (share !== null) {
        assert.match(share, /\[native code\]/, "the page's navigator.share is the browser's");
      } else {
        // Chromium on Linux has no Web Share: the page says so.
        await app.site.getByRole('button', { name: 'Share this page' }).click();
        await app.site
          .getByRole('status')
          .getByText('This browser cannot share; in the app, the share sheet opens.')
          .waitFor();
      }
      await app.close();
    },
  },
  {
    name: 'a page that failed offline keeps the error page, then loads by itself once online',
    async run({ browser, origin, artefacts }) {
      const app = await openApp(browser, origin);
      await app.loaded(DEMO_HOME);
      const context = app.page.context();
      await context.setOffline(true);
      await app.site.getByRole('link', { name: 'A page with no background' }).click();
      await app.page.waitForFunction(() => window.navigator.onLine === false);
      await waitForLine(app, 'error page load: net::ERR_INTERNET_DISCONNECTED');
      await app.site.getByRole('heading', { name: 'Webpage not available' }).waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      await app.page.screenshot({ path: artefacts('offline.png') });

      await context.setOffline(false);
      await app.loaded('No background');
      assert.ok(app.lines.some((line) => line.startsWith('reload when online: ')));
      // Back from the recovered page finds the page before it: the reload added no page.
      await app.pressBack();
      await app.loaded(DEMO_HOME);
      await app.close();
    },
  },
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
];

/** Addresses the phone's web view shows its error page for, and the reason the preview gives. */
const UNLOADABLE = [
  [
    'an unknown scheme that begins with "http"',
    () => 'httpfoo://site.example/',
    'net::ERR_UNKNOWN_URL_SCHEME',
  ],
  ['a host that cannot be found', () => 'https://nowhere.invalid/', 'net::ERR_CONNECTION_FAILED'],
  [
    'a port of this machine where nothing listens',
    ({ nothingListens }) => `${nothingListens}/`,
    'net::ERR_CONNECTION_FAILED',
  ],
  [
    "a page of the preview's origin that refuses frames by X-Frame-Options",
    ({ origin }) => `${origin}${SITE.xFrameOptions.path}`,
    'net::ERR_BLOCKED_BY_RESPONSE',
  ],
  [
    "a page of the preview's origin that refuses frames by CSP frame-ancestors",
    ({ origin }) => `${origin}${SITE.frameAncestors.path}`,
    'net::ERR_BLOCKED_BY_RESPONSE',
  ],
  [
    'an address with a user name and password',
    ({ site }) => `${site.replace('//', '//user:pass@')}${SITE.plain.path}`,
    'requests whose URLs contain embedded credentials are blocked',
  ],
  ['an address that does not parse', () => 'http://[bad', 'net::ERR_INVALID_URL'],
];

const ANOTHER_SITE_NOTE = 'Another site: if it stays grey, it refuses frames';

/** The address with its password hidden, as the log and the error page write it. */
const redacted = (url) => url.replace(/\/\/([^:/@]*):[^@/]*@/, '//$1:***@');

const logged = (lines, prefix, url) => lines.includes(`${prefix}${redacted(url)}`);

scenarios.push(
  ...UNLOADABLE.map(([what, address, reason], index) => ({
    name: `${what}: the error shows in the frame, the spinner goes, and home shows it again`,
    async run(context) {
      const { browser, origin, artefacts } = context;
      const url = address(context);
      const app = await openApp(browser, origin, { siteAddress: url });
      const errorPage = app.site.getByRole('heading', { name: 'Webpage not available' });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await errorPage.waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      assert.ok(logged(app.lines, 'url: ', url), app.lines.join('\n'));
      assert.equal(await app.site.getByText(reason, { exact: true }).count(), 1);
      assert.equal(await app.site.getByText(redacted(url), { exact: true }).count(), 1);
      await app.page.screenshot({ path: artefacts(`error-${index + 1}.png`) });

      const before = app.lines.length;
      await app.page.getByRole('button', { name: 'Home' }).click();
      await waitFor(() => logged(app.lines.slice(before), 'url: ', url), app);
      await errorPage.waitFor();
      await app.spinner.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  })),
);

/**
 * Waits until the second origin has had the preview's extra request for `path` (a HEAD, for a
 * page the preview cannot see into), and the preview the answer.
 */
async function askedAgain(app, requests, path) {
  await waitFor(() => requests.some((r) => r.method === 'HEAD' && r.pathname === path), app);
  await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

scenarios.push(
  {
    name: 'a page of another origin shows, with no error page over it',
    async run({ browser, origin, site, siteRequests, artefacts }) {
      const url = `${site}${SITE.plain.path}`;
      const app = await openApp(browser, origin, { siteAddress: url });
      await app.loaded(SITE.plain.heading);
      await askedAgain(app, siteRequests, SITE.plain.path);
      const frame = await app.siteFrame();
      assert.equal(frame.url(), url);
      assert.equal(await app.site.getByRole('heading', { name: SITE.plain.heading }).count(), 1);
      assert.ok(
        !app.lines.some((line) => line.startsWith('error page load: ')),
        app.lines.join('\n'),
      );
      assert.equal(await app.page.getByRole('status').textContent(), ANOTHER_SITE_NOTE);
      await app.page.screenshot({ path: artefacts('another-origin.png') });
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  },
  ...[SITE.xFrameOptions, SITE.frameAncestors].map(({ path, heading }) => ({
    name: `a page of another origin that ${heading.toLowerCase()}: Chromium's own page stays, with no reason made up`,
    async run({ browser, origin, site, siteRequests }) {
      const url = `${site}${path}`;
      const app = await openApp(browser, origin, { siteAddress: url });
      await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
      await askedAgain(app, siteRequests, path);
      await app.spinner.waitFor({ state: 'detached' });
      const frame = await app.siteFrame();
      // The browser refused the page and shows its own error page, out of the preview's reach.
      assert.equal(frame.url(), 'chrome-error://chromewebdata/');
      assert.ok(
        !app.lines.some((line) => line.startsWith('error page load: ')),
        app.lines.join('\n'),
      );
      // What the preview can say: it cannot see whether the page showed.
      assert.equal(await app.page.getByRole('status').textContent(), ANOTHER_SITE_NOTE);
      assert.deepEqual(app.errors, []);
      await app.close();
    },
  })),
);

scenarios.push({
  name: "a missing page of the demo site shows the server's 404, never the preview inside itself",
  async run({ browser, origin }) {
    const url = `${origin}/demo/nope.html`;
    const app = await openApp(browser, origin, { siteAddress: url });
    await app.title.waitFor({ timeout: SPLASH_MS + 2000 });
    await app.site.getByText('not found', { exact: true }).waitFor();
    await app.spinner.waitFor({ state: 'detached' });
    assert.equal(await app.siteUrl(), url);
    assert.equal(await app.site.locator('iframe, [role="heading"]').count(), 0);
    await app.close();
  },
});

scenarios.push({
  name: "the preview's URL gives each host of the phone's table the origin the app computes there",
  async run({ browser, origin }) {
    const { origins } = JSON.parse(await fs.readFile(HOST_TABLE, 'utf8'));
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/demo/plain.html`);
    const seen = await page.evaluate(
      (rows) =>
        rows.map(([address]) => {
          try {
            return new URL(address).origin;
          } catch {
            return null;
          }
        }),
      origins,
    );
    assert.deepEqual(
      seen.map((seenOrigin, index) => [origins[index][0], seenOrigin]),
      origins,
    );
    await context.close();
  },
});

scenarios.push({
  name: "npm run web's server answers a missing page of the demo with a 404, not the preview",
  devServer: true,
  async run({ browser, devServer }) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const missing = await page.goto(`${devServer}/demo/nope.html`);
    assert.equal(missing.status(), 404);
    assert.equal(await page.locator('body').innerText(), 'not found');
    assert.equal(await page.locator('#phone-screen').count(), 0, 'the preview inside itself');
    const found = await page.goto(`${devServer}/demo/plain.html`);
    assert.equal(found.status(), 200);
    await page.getByRole('heading', { name: 'No background' }).waitFor();
    await context.close();
  },
});

scenarios.push({
  name: 'in a window 1,400 px wide, the hand-off note and the exit question are centred on the phone',
  async run({ browser, origin, artefacts }) {
    const app = await openApp(browser, origin, { viewport: { width: 1400, height: 860 } });
    await app.loaded(DEMO_HOME);
    const phone = await app.page
      .getByRole('navigation', { name: 'System navigation' })
      .boundingBox();
    const centre = (box) => box.x + box.width / 2;
    const within = (box) => box.x >= phone.x && box.x + box.width <= phone.x + phone.width;

    await app.site.getByRole('link', { name: 'Call +66 2 123 4567' }).click();
    const note = await app.page.getByRole('status').boundingBox();
    assert.ok(Math.abs(centre(note) - centre(phone)) <= 1, `note ${JSON.stringify(note)}`);
    assert.ok(within(note), `note ${JSON.stringify(note)} on the phone ${JSON.stringify(phone)}`);

    await app.pressBack();
    await app.exitQuestion.waitFor();
    const question = await app.exitQuestion.boundingBox();
    assert.ok(Math.abs(centre(question) - centre(phone)) <= 1, `${JSON.stringify(question)}`);
    assert.ok(within(question), `question ${JSON.stringify(question)}`);
    await app.page.screenshot({ path: artefacts('exit-question-wide.png') });
    await app.close();
  },
});

scenarios.push({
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
});

scenarios.push(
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
);

/** Waits until `done()` holds, checking every 50 ms, for two seconds at most. */
async function waitFor(done, app) {
  for (let tries = 0; tries < 40; tries += 1) {
    if (done()) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`not seen, in:\n${app.lines.join('\n')}`);
}

/** Waits for a console line of the app that starts with `prefix`, after the first `from` lines. */
async function waitForLine(app, prefix, from = 0) {
  for (let tries = 0; tries < 40; tries += 1) {
    if (app.lines.slice(from).some((line) => line.startsWith(prefix))) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`no console line "${prefix}…" in:\n${app.lines.join('\n')}`);
}

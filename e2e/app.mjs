// The app as a user sees it in the browser: its screens, the framed site, the phone's back button.
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';

export const VIEWPORT = { width: 412, height: 860 };
export const ORANGE = [255, 132, 0];
export const YELLOW = [255, 202, 19];
export const EXIT_QUESTION = 'คุณต้องการปิดแอปใช่หรือไม่ ?';

/** The colour of one pixel of the page as rendered, read from a 1 x 1 screenshot. */
export async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const [red, green, blue] = PNG.sync.read(png).data;
  return [red, green, blue];
}

/** Wide enough for the test-message panel beside the phone. */
export const WIDE_VIEWPORT = { width: 1024, height: 860 };

/**
 * The fonts Chromium drew an element's text with, and how many glyphs each gave (DevTools
 * protocol): what the reader sees, whatever fonts the machine has.
 */
export async function fontsDrawing(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

/** A Remote Config template (the console's export format) that serves these values. */
const templateFor = (values) =>
  JSON.stringify({
    parameters: Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, { defaultValue: { value } }]),
    ),
  });

/**
 * Opens the app in a fresh browser context, at `path` of the preview. The app's console lines
 * are collected, and so is every address the app hands to the launcher (window.open of the app's
 * own page, still carried out), every browser notification it shows and every error the page did
 * not catch. `siteAddress` replaces the preview template's, and `remoteValues` are served beside
 * it (on the demo site when no `siteAddress` is given); `prepare(context)` runs before the
 * app is opened. `openContext(options)` makes the context in place of `browser.newContext`.
 */
export async function openApp(
  browser,
  origin,
  {
    siteAddress,
    remoteValues,
    prepare,
    path = '/',
    viewport = VIEWPORT,
    openContext = (options) => browser.newContext(options),
  } = {},
) {
  const context = await openContext({
    viewport,
    // The push set-up waits for the answer to the browser's notification question.
    permissions: ['notifications'],
  });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const launched = [];
    const open = window.open.bind(window);
    Object.defineProperty(window, 'launchedForTest', { value: launched });
    window.open = (url, ...rest) => {
      launched.push(String(url));
      return open(url, ...rest);
    };
    const notifications = [];
    const shown = [];
    Object.defineProperty(window, 'notificationsForTest', { value: notifications });
    // Chromium gives a page no way to click its notification: the test calls its onclick.
    Object.defineProperty(window, 'clickNotificationForTest', {
      value: (index) => shown[index].onclick?.(),
    });
    window.Notification = class extends window.Notification {
      constructor(title, options) {
        super(title, options);
        notifications.push({ title, body: options?.body ?? null });
        shown.push(this);
      }
    };
  });
  if (siteAddress !== undefined || remoteValues !== undefined) {
    const values = { appquorvane: siteAddress ?? '/demo/index.html', ...remoteValues };
    await context.route('**/preview/remote-config.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: templateFor(values) }),
    );
  }
  await prepare?.(context);
  const page = await context.newPage();
  const lines = [];
  const warnings = [];
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
    else if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${origin}${path}`);

  const app = {
    page,
    lines,
    /** The browser's and the app's console warnings. */
    warnings,
    errors,
    site: page.frameLocator('iframe[title="Web page"]'),
    // react-native-web draws an image as a labelled box around an <img> of the same name.
    splashLogo: page.getByRole('img', { name: 'Quorvane' }).first(),
    title: page.getByRole('heading', { name: 'Quorvane' }),
    spinner: page.getByRole('progressbar'),
    exitQuestion: page.getByRole('alertdialog', { name: EXIT_QUESTION }),
    launched: () => page.evaluate(() => window.launchedForTest),
    notifications: () => page.evaluate(() => window.notificationsForTest),
    /** The user clicks the browser notification shown `index`-th: the tap. */
    clickNotification: (index) => page.evaluate((at) => window.clickNotificationForTest(at), index),
    /** The home button in the app bar. */
    pressHome: () => page.getByRole('button', { name: 'Home' }).click(),
    /** Sends a message from the test panel: 'Message in front' or 'Opened notification'. */
    async sendTestMessage(button, { title = '', body = '', link = '' }) {
      await page.getByLabel('Title').fill(title);
      await page.getByLabel('Body').fill(body);
      await page.getByLabel('Link (optional)').fill(link);
      await page.getByRole('button', { name: button }).click();
    },
    /** The web view's frame, as Playwright reaches it whatever its origin. */
    siteFrame: async () =>
      (await page.locator('iframe[title="Web page"]').elementHandle()).contentFrame(),
    /** The address of the page in the web view. */
    siteUrl: () =>
      page
        .locator('iframe[title="Web page"]')
        .evaluate((frame) => frame.contentWindow.location.href),
    /** The back button beneath the app, the phone's system back. */
    pressBack: () => page.getByRole('button', { name: 'Back' }).click(),
    /** The browser's own back button. */
    browserBack: () => page.goBack({ waitUntil: 'commit' }),
    /**
     * Waits for the spinner to be drawn where the user sees it, checked at every frame: it may show
     * for a few hundred milliseconds only, shorter than the locators' polling.
     */
    spinnerShown: (timeout) =>
      page.waitForFunction(
        () => {
          const spinner = document.querySelector('[role="progressbar"]');
          const box = spinner?.getBoundingClientRect();
          // Beneath the splash it is hidden from the user.
          const hidden = spinner?.closest('[aria-hidden="true"]');
          return box !== undefined && box.width > 0 && box.height > 0 && !hidden;
        },
        null,
        { polling: 'raf', timeout },
      ),
    /**
     * Waits for the browser screen with the site loaded. The page may load under the splash: the
     * screen counts once its title is seen (beneath the splash it is hidden from the user).
     */
    async loaded(text) {
      await app.site.getByRole('heading', { name: text }).waitFor();
      await app.title.waitFor();
      await app.spinner.waitFor({ state: 'detached' });
    },
    close: () => context.close(),
  };
  return app;
}

/** The splash's three seconds. */
export const SPLASH_MS = 3000;

/** The demo site's home page heading. */
export const DEMO_HOME = 'Quorvane demo';

/** Goes from the demo home to the page behind one of its links. */
export async function follow(app, link, heading) {
  await app.site.getByRole('link', { name: link }).click();
  await app.loaded(heading);
}

/** Waits until `done()` holds, checking every 50 ms, for two seconds at most. */
export async function waitFor(done, app) {
  for (let tries = 0; tries < 40; tries += 1) {
    if (done()) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`not seen, in:\n${app.lines.join('\n')}`);
}

/** Waits for a console line of the app that starts with `prefix`, after the first `from` lines. */
export async function waitForLine(app, prefix, from = 0) {
  for (let tries = 0; tries < 40; tries += 1) {
    if (app.lines.slice(from).some((line) => line.startsWith(prefix))) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`no console line "${prefix}…" in:\n${app.lines.join('\n')}`);
}

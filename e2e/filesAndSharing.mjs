// Files and sharing: what the browser itself does in the preview.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';

import { DEMO_HOME, follow, openApp } from './app.mjs';

export const filesAndSharingScenarios = [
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
];

// The hosts of addresses as the phone's URL gives them: the preview's browser must agree, or what
// the preview shows of the site's origins would not be the phone's.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';

// Addresses and their origins, as src/lib/url.test.ts has them on the phone's URL.
const HOST_TABLE = new URL('../src/lib/testing/webHosts.json', import.meta.url);

export const hostScenarios = [
  {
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
  },
];

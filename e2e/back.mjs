// The back action and the exit question.
import assert from 'node:assert/strict';

import { DEMO_HOME, EXIT_QUESTION, follow, fontsDrawing, openApp } from './app.mjs';

export const backScenarios = [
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
  },
];

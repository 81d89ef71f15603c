// Full screen from the page.
import assert from 'node:assert/strict';

import { DEMO_HOME, follow, openApp, waitForLine } from './app.mjs';

export const fullScreenScenarios = [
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
];

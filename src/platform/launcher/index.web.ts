import { log } from '../log';
import { createPhoneNote } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import { parseIntentAddress } from './intentAddress';
import type { ExternalLauncher } from './types';

/**
 * Another app, for a desktop browser: a new window. The browser hands mailto:, tel: and other
 * schemes from there to the desktop's handler, if there is one; it cannot say whether one took it.
 */
export function createWindowLauncher(win: Window = window): ExternalLauncher {
  // Says in the preview what the phone shows by itself: the address went to another app.
  const showNote = createPhoneNote(win.document);
  return {
    async openExternal(url) {
      try {
        // Only Android resolves an intent: address; no taker lets the app fall back to its web page.
        if (parseIntentAddress(url))
          throw new Error('a desktop browser cannot open an Android intent');
        const opened = win.open(url, '_blank');
        if (!opened) throw new Error('the browser blocked the new window');
        opened.opener = null;
        showNote(previewTexts.handedToAnotherApp(url));
        return true;
      } catch (error) {
        log('error openExternal: ', error);
        return false;
      }
    },
  };
}

export const launcher = createWindowLauncher();

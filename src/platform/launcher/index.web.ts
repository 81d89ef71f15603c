import { log } from '../log';
import { createPhoneNote } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import { readIntentAddress } from './intentAddress.web';
import type { ExternalLauncher } from './types';

/**
 * Another app, for a desktop browser: a new window. The browser hands mailto:, tel: and other
 * schemes from there to the desktop's handler, if there is one; it cannot say whether one took it.
 * A desktop has no Android apps and no app store: an intent: address finds no app, and a store
 * page is named in a note.
 */
export function createWindowLauncher(win: Window = window): ExternalLauncher {
  // Says in the preview what the phone shows by itself: the address went to another app.
  const showNote = createPhoneNote(win.document);
  return {
    async openExternal(url) {
      if (url.startsWith('intent:')) return 'noApp';
      if (url.startsWith('market:')) {
        showNote(previewTexts.storePage(url));
        return 'noApp';
      }
      try {
        const opened = win.open(url, '_blank');
        if (!opened) throw new Error('the browser blocked the new window');
        opened.opener = null;
        showNote(previewTexts.handedToAnotherApp(url));
        return 'started';
      } catch (error) {
        log('error openExternal: ', error);
        return 'refused';
      }
    },
    readIntent: async (url) => readIntentAddress(url),
  };
}

export const launcher = createWindowLauncher();

import { log } from '../log';
import { phoneScreen } from '../phoneScreen.web';
import { parseIntentAddress } from './intentAddress';
import type { ExternalLauncher } from './types';

/** How long the note stays, as a short snackbar does. */
export const HANDOFF_NOTE_MS = 4000;

const noteStyle = {
  position: 'absolute',
  // At the foot of the phone's screen, in its middle.
  bottom: '16px',
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: '900',
  boxSizing: 'border-box',
  maxWidth: 'calc(100% - 32px)',
  padding: '14px 16px',
  borderRadius: '4px',
  background: '#323232',
  color: '#ffffff',
  font: '14px sans-serif',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
} satisfies Partial<CSSStyleDeclaration>;

/**
 * Says in the preview what the phone shows by itself: the address went to another app. One note
 * at a time; a newer one takes the place of the last.
 */
function createHandoffNote(doc: Document) {
  let shown: { note: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  return (url: string) => {
    if (shown) {
      clearTimeout(shown.timer);
      shown.note.remove();
    }
    const note = doc.createElement('div');
    Object.assign(note.style, noteStyle);
    note.setAttribute('role', 'status');
    note.textContent = `Handed to another app: ${url}`;
    phoneScreen(doc).append(note);
    const timer = setTimeout(() => {
      note.remove();
      shown = null;
    }, HANDOFF_NOTE_MS);
    shown = { note, timer };
  };
}

/**
 * Another app, for a desktop browser: a new window. The browser hands mailto:, tel: and other
 * schemes from there to the desktop's handler, if there is one; it cannot say whether one took it.
 */
export function createWindowLauncher(win: Window = window): ExternalLauncher {
  const showNote = createHandoffNote(win.document);
  return {
    async openExternal(url) {
      try {
        // Only Android resolves an intent: address; no taker lets the app fall back to its web page.
        if (parseIntentAddress(url))
          throw new Error('a desktop browser cannot open an Android intent');
        const opened = win.open(url, '_blank');
        if (!opened) throw new Error('the browser blocked the new window');
        opened.opener = null;
        showNote(url);
        return true;
      } catch (error) {
        log('error openExternal: ', error);
        return false;
      }
    },
  };
}

export const externalLauncher = createWindowLauncher();

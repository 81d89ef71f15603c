/** The id public/index.html gives the phone's screen, beside the test panel and above the back bar. */
export const PHONE_SCREEN_ID = 'phone-screen';

/**
 * Where the preview puts what the phone draws over the app (a dialog, a short note), so that it
 * is centred on the phone at any window width: the phone's screen, or the page without one.
 */
export function phoneScreen(doc: Document): HTMLElement {
  return doc.getElementById(PHONE_SCREEN_ID) ?? doc.body;
}

/** How long a note stays, as a short snackbar does. */
export const PHONE_NOTE_MS = 4000;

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
 * A short note at the foot of the phone's screen, for what the preview must say in words where
 * the phone shows it by itself (another app opening) or says nothing. One note at a time; a newer
 * one takes the place of the last.
 */
export function createPhoneNote(doc: Document): (text: string) => void {
  let shown: { note: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  return (text) => {
    if (shown) {
      clearTimeout(shown.timer);
      shown.note.remove();
    }
    const note = doc.createElement('div');
    Object.assign(note.style, noteStyle);
    note.setAttribute('role', 'status');
    note.textContent = text;
    phoneScreen(doc).append(note);
    const timer = setTimeout(() => {
      note.remove();
      shown = null;
    }, PHONE_NOTE_MS);
    shown = { note, timer };
  };
}

const statusStyle = {
  position: 'absolute',
  // Beneath the start screen's logo, in the phone's middle, on the notes' dark ground: white on
  // the brand colour itself would not read.
  top: 'calc(50% + 124px)',
  left: '16px',
  right: '16px',
  zIndex: '900',
  boxSizing: 'border-box',
  width: 'fit-content',
  margin: '0 auto',
  padding: '10px 16px',
  borderRadius: '4px',
  background: '#323232',
  color: '#ffffff',
  font: '500 16px sans-serif',
  textAlign: 'center',
  pointerEvents: 'none',
} satisfies Partial<CSSStyleDeclaration>;

/**
 * A line on the phone's screen for as long as the preview waits for something the phone would
 * show by itself (the system's permission question over the splash); `done()` takes it away.
 */
export function showPhoneStatus(doc: Document, text: string): { done(): void } {
  const status = doc.createElement('p');
  Object.assign(status.style, statusStyle);
  status.setAttribute('role', 'status');
  status.textContent = text;
  phoneScreen(doc).append(status);
  return { done: () => status.remove() };
}

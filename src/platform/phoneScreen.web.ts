/** The id public/index.html gives the phone's screen, beside the test panel and above the back bar. */
export const PHONE_SCREEN_ID = 'phone-screen';

/**
 * Where the preview puts what the phone draws over the app (a dialog, a short note), so that it
 * is centred on the phone at any window width: the phone's screen, or the page without one.
 */
export function phoneScreen(doc: Document): HTMLElement {
  return doc.getElementById(PHONE_SCREEN_ID) ?? doc.body;
}

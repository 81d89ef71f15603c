import { onAppLink } from '../appLinkEvent.web';
import { createPhoneNote } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import { appLinkHosts } from './appLinkHosts';
import type { IncomingLinks } from './types';

/** The preview page's query parameter that plays the link another app opened the app with. */
export const LINK_PARAMETER = 'link';

/** The preview's page as the other app: its `?link=` starts the app. */
export function createPreviewLinks(win: Window = window): IncomingLinks {
  const showNote = createPhoneNote(win.document);
  return {
    // The preview's own host serves the demo site, so it counts as the site's.
    hosts: () => [...appLinkHosts(), win.location.hostname],
    // The demo site is served over the preview's own scheme, plain http on a development machine.
    schemes: () => [...new Set(['https', win.location.protocol.slice(0, -1)])],
    initialLink: async () => new URLSearchParams(win.location.search).get(LINK_PARAMETER),
    // While it runs, only the sign-in window hands the preview a link, as a returning tab does.
    onLink: (listener) => onAppLink(win, listener),
    // Whoever typed the link sees why nothing opened (docs/web-preview.md).
    ignored: (url) => showNote(previewTexts.ignoredAppLink(url)),
  };
}

export const incomingLinks = createPreviewLinks();

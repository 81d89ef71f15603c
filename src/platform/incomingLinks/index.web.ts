import { appLinkHosts } from './appLinkHosts';
import type { IncomingLinks } from './types';

/** The preview page's query parameter that plays the link another app opened the app with. */
export const LINK_PARAMETER = 'link';

export const incomingLinks: IncomingLinks = {
  // The preview's own host serves the demo site, so it counts as the site's.
  hosts: () => [...appLinkHosts(), window.location.hostname],
  // The demo site is served over the preview's own scheme, plain http on a development machine.
  schemes: () => [...new Set(['https', window.location.protocol.slice(0, -1)])],
  initialLink: async () => new URLSearchParams(window.location.search).get(LINK_PARAMETER),
  // A page is handed nothing while it runs: another link is another start.
  onLink() {},
};

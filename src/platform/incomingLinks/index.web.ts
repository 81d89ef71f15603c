import { appLinkHosts } from './appLinkHosts';
import type { IncomingLinks } from './types';

/** The preview page's query parameter that plays the link another app opened the app with. */
export const LINK_PARAMETER = 'link';

export const incomingLinks: IncomingLinks = {
  // The preview's own host serves the demo site, so it counts as the site's.
  hosts: () => [...appLinkHosts(), window.location.hostname],
  initialLink: async () => new URLSearchParams(window.location.search).get(LINK_PARAMETER),
  // A page is handed nothing while it runs: another link is another start.
  onLink() {},
};

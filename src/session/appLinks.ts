import { parseUrl } from '../lib/url';
import { log } from '../platform/log';
import type { IncomingLinks } from '../platform/incomingLinks/types';
import type { AddressRoute } from './browserSession';

/**
 * Links to the site from other apps: a web address (the App Links' schemes) on a host the app is
 * built for is shown in the browser screen; any other is ignored. Another app can hand the
 * activity an intent of any scheme on a listed host, an `intent:` address whose fallback is its
 * own page for one. Answers the check of the launch link, for a new activity in this process
 * (only a running activity's links come as events).
 */
export function listenForAppLinks(links: IncomingLinks, route: AddressRoute): () => void {
  // In the ASCII form, as the link's own host is parsed.
  const hosts = new Set(links.hosts().map((host) => parseUrl(`https://${host}/`)?.hostname));
  const schemes = new Set(links.schemes().map((scheme) => `${scheme}:`));
  const receive = (url: string) => {
    const address = parseUrl(url);
    if (address !== null && schemes.has(address.protocol) && hosts.has(address.hostname))
      route.showAddress(url);
    else {
      log('ignored app link: ', url);
      links.ignored(url);
    }
  };
  // The launch link and the later ones come from different intents: neither repeats the other.
  links.onLink(receive);
  const openLaunchLink = () => {
    // An async step, so that a throwing platform call becomes the error line, not a failed start.
    Promise.resolve()
      .then(() => links.initialLink())
      .then(
        (url) => {
          if (url !== null) receive(url);
        },
        (error: unknown) => log('error initialLink: ', error),
      );
  };
  openLaunchLink();
  return openLaunchLink;
}

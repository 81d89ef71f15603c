import { log } from '../platform/log';
import type { IncomingLinks } from '../platform/incomingLinks/types';

function hostOf(text: string): string | null {
  try {
    return new URL(text).hostname;
  } catch {
    return null;
  }
}

/**
 * Links to the site from other apps: those to a host the app is built for are shown in the
 * browser screen; any other (a hand-made intent, say) is ignored. Answers the check of the launch
 * link, for a new activity in this process (only a running activity's links come as events).
 */
export function listenForAppLinks(links: IncomingLinks, show: (url: string) => void): () => void {
  const hosts = new Set(links.hosts());
  const receive = (url: string) => {
    const host = hostOf(url);
    if (host !== null && hosts.has(host)) show(url);
    else log('ignored app link: ', url);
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

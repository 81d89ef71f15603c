// The site: the origins whose pages may use what the app adds to a browser (page features, the
// site bridge). Every other page is shown as a browser shows it, and gets nothing more.

import { webOriginOf } from './webAddress';

/** Answers whether a page's origin is the site's. */
export interface Site {
  /** The site's origins, as the web view reports them: `URL.origin`, the host in ASCII. */
  readonly origins: ReadonlySet<string>;
  /** True only for one of the site's origins: an unknown or opaque origin never is. */
  includes(origin: string | null | undefined): boolean;
}

/**
 * The site of this run: the start address's origin (the configured address or the fallback), and
 * https on each App Link host, the hosts the app is verified for.
 */
export function createSite(startAddress: string, appLinkHosts: readonly string[]): Site {
  const origins = new Set<string>();
  for (const candidate of [startAddress, ...appLinkHosts.map((host) => `https://${host}/`)]) {
    const origin = webOriginOf(candidate);
    if (origin !== null) origins.add(origin);
  }
  return {
    origins,
    includes: (origin) => {
      // An origin as a frame reports it is already normal; one written otherwise is read again.
      const normal = origin === null || origin === undefined ? null : webOriginOf(origin);
      return normal !== null && origins.has(normal);
    },
  };
}

import { useMemo, useState } from 'react';

import type { Site } from '../../lib/site';
import { webOriginOf } from '../../lib/webAddress';
import type { PageFeatureFactory } from '../../platform/webView/types';

/**
 * Page colours for the browser screen: the feature to host (null when the build has them off)
 * and the colour the site's page on top reported, null while it has none. A page's colour is its
 * own: a page of another site (which runs no script of the app's) shows none, and a page of the
 * site reached after one starts without that one's colour.
 */
export function usePageColors(enabled: boolean): {
  feature: PageFeatureFactory | null;
  /** Called while rendering, with the page's address. */
  colorOf(site: Site, pageUrl: string): number | null;
} {
  const [reported, setReported] = useState<number | null>(null);
  const feature = useMemo(
    () =>
      BUNDLED_FEATURES.pageColors && enabled
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle it always
          (require('./pageColors') as typeof import('./pageColors')).pageColors(setReported)
        : null,
    [enabled],
  );
  return {
    feature,
    colorOf(site, pageUrl) {
      const onSite = site.includes(webOriginOf(pageUrl));
      // State adjusted while rendering, as React advises for state that follows a prop.
      if (!onSite && reported !== null) setReported(null);
      return onSite ? reported : null;
    },
  };
}

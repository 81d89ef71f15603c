import { useEffect } from 'react';

import type { FirstPageWarmUp, WarmUpProps } from './types';

/**
 * The preview's warm-up: a `<link rel="preconnect">` in the preview's own page, which the
 * browser's engine is already running. Chromium keys connections by the top page's site and the
 * frame's: one made for the preview's page serves the site's frame when the two are one site (the
 * demo site, the benchmark's proxy on 127.0.0.1), not for a site elsewhere (docs/first-page.md).
 */
function PreviewWarmUp({ origin }: WarmUpProps) {
  useEffect(() => {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    document.head.appendChild(link);
    return () => link.remove();
  }, [origin]);
  return null;
}

export const warmUp: FirstPageWarmUp = { View: PreviewWarmUp };

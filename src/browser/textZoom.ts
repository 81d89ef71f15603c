import { useEffect, useState } from 'react';

import type { Platform } from '../platform/types';

/**
 * The web view's text zoom in per cent: 100, or under TEXT_ZOOM=system the phone's font size,
 * changing while the page stays when the user picks another.
 */
export function useTextZoom({
  buildFlags,
  accessibility,
}: Pick<Platform, 'buildFlags' | 'accessibility'>): number {
  const follows = buildFlags.textZoom === 'system';
  const [fontScale, setFontScale] = useState(() => (follows ? accessibility.fontScale() : 1));
  useEffect(() => {
    if (!follows) return;
    const subscription = accessibility.onFontScaleChange(setFontScale);
    return () => subscription.remove();
  }, [follows, accessibility]);
  return Math.round(fontScale * 100);
}

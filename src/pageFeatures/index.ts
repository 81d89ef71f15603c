import { brand } from '../brand';
import type { Site } from '../lib/site';
import type { Platform } from '../platform/types';
import type { PageFeatureFactory } from '../platform/webView/types';
import type { UserTexts } from '../texts/userTexts';
import { filesAndSharing } from './filesAndSharing/filesAndSharing';
import { printPage } from './printPage/printPage';
import type { SiteBridge } from './siteBridge/siteBridge';
import { siteBridgeFeature } from './siteBridge/siteBridgeFeature';

/**
 * What the app adds to a browser for the site, each feature a folder beside this file. The web
 * view hosts them for the site's main frame only (src/lib/site.ts). Pull to refresh and page
 * colours come made by the screen, which draws what they show (pullToRefresh/usePullToRefresh.tsx,
 * pageColors/usePageColors.ts); each null when the build has it off.
 */
export function pageFeatures(
  platform: Platform,
  texts: UserTexts,
  site: Site,
  siteBridge: SiteBridge,
  pullToRefresh: PageFeatureFactory | null,
  pageColors: PageFeatureFactory | null,
): readonly PageFeatureFactory[] {
  const { files, shareSheet, notices } = platform;
  return [
    // Not in the web preview, whose browser saves and shares itself.
    ...(files && shareSheet && notices
      ? [filesAndSharing({ files, shareSheet, notices }, texts)]
      : []),
    siteBridgeFeature(siteBridge, site),
    printPage(brand.name, Date.now),
    ...(pullToRefresh ? [pullToRefresh] : []),
    ...(pageColors ? [pageColors] : []),
  ];
}

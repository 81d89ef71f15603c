import type { Platform } from '../platform/types';
import type { PageFeatureFactory } from '../platform/webView/types';
import type { UserTexts } from '../texts/userTexts';
import { filesAndSharing } from './filesAndSharing/filesAndSharing';

/**
 * What the app adds to a browser for the site, each feature a folder beside this file. The web
 * view hosts them for the site's main frame only (src/site).
 */
export function pageFeatures(platform: Platform, texts: UserTexts): readonly PageFeatureFactory[] {
  return [filesAndSharing(platform, texts)];
}

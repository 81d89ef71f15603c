import { brand } from '../brand';
import { log } from '../platform/log';

/** The site shown when remote configuration gives no usable address. */
export const FALLBACK_SITE_ADDRESS = brand.siteAddress;

/** The configured value when it begins with "http" (exact, case-sensitive), else the fallback. */
export function chooseStartAddress(configured: string): string {
  // The configured value, usable or not.
  log('configService test: ', configured);
  return configured.startsWith('http') ? configured : FALLBACK_SITE_ADDRESS;
}

import { brand } from '../brand';
import type { RemoteConfigService } from '../config/RemoteConfigService';
import { log } from '../platform/log';

/** The site shown when remote configuration gives no usable address. */
export const FALLBACK_SITE_ADDRESS = brand.siteAddress;

const usableOrFallback = (configured: string): string =>
  configured.startsWith('http') ? configured : FALLBACK_SITE_ADDRESS;

/**
 * The address the browser screen starts on: the configured value when it begins with "http"
 * (exact, case-sensitive), else the fallback. The screen's first page (./firstPage.ts) asks here.
 */
export function chooseStartAddress(config: RemoteConfigService): string {
  const configured = config.getURL();
  // The configured value, usable or not.
  log('configService test: ', configured);
  return usableOrFallback(configured);
}

/** The same choice, unlogged, for the splash's warm-up; a failed read is the fallback. */
export function readStartAddress(config: RemoteConfigService): string {
  try {
    return usableOrFallback(config.readURL());
  } catch (error) {
    log('error warm-up address: ', error);
    return FALLBACK_SITE_ADDRESS;
  }
}

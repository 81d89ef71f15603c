import { brand } from '../brand';
import type { RemoteConfigService } from '../config/RemoteConfigService';
import { webOriginOf } from '../lib/webAddress';
import { log } from '../platform/log';

/** The site shown when remote configuration gives no usable address. */
export const FALLBACK_SITE_ADDRESS = brand.siteAddress;

/**
 * The address the browser screen starts on: the configured value when it begins with "http"
 * (exact, case-sensitive), else the fallback. Every reader of the start address asks here.
 */
export function chooseStartAddress(config: RemoteConfigService): string {
  const configured = config.getURL();
  // The configured value, usable or not.
  log('configService test: ', configured);
  return usableOrFallback(configured);
}

function usableOrFallback(configured: string): string {
  return configured.startsWith('http') ? configured : FALLBACK_SITE_ADDRESS;
}

/**
 * The origin of the address the browser screen will open first (an address from outside that came
 * before it, else the start address), for the warm-up; null when it is no http(s) address. Read
 * quietly: the browser screen logs the same choice when it makes it.
 */
export function firstPageOrigin(
  config: RemoteConfigService,
  pendingAddress: string | null,
): string | null {
  let configured = '';
  try {
    configured = config.readURL();
  } catch (error) {
    log('error warm-up address: ', error);
  }
  // One that begins with "http" but does not parse has none: the browser screen shows its failure.
  return webOriginOf(pendingAddress ?? usableOrFallback(configured));
}

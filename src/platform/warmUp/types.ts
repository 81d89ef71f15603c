import type { ComponentType } from 'react';

export interface WarmUpProps {
  /** The origin of the address the web view opens first: `https://www.example.com`. */
  origin: string;
}

/**
 * Readies the web view engine and a connection to an origin without loading any page of it (no
 * request, so no page view): rendered hidden while the splash shows, and dropped when the
 * browser screen opens.
 */
export interface FirstPageWarmUp {
  View: ComponentType<WarmUpProps>;
}

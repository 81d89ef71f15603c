import type { Subscription } from '../../lib/subscription';

export interface Connectivity {
  /** Calls the listener each time the device goes from offline to online. */
  onOnline(listener: () => void): Subscription;
}

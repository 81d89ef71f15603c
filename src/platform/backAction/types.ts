import type { Subscription } from '../../lib/subscription';

export interface BackAction {
  /** Takes every system back action while subscribed; the newest subscriber goes first. */
  subscribe(handler: () => void): Subscription;
}

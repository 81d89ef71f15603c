import type { Subscription } from '../backAction/types';

export interface AppLifecycle {
  /** Calls the listener each time the app goes from the foreground to the background. */
  onLeaveForeground(listener: () => void): Subscription;
}

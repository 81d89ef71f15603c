import type { Subscription } from '../../lib/subscription';

export interface AppLifecycle {
  /** Calls the listener each time the app goes from the foreground to the background. */
  onLeaveForeground(listener: () => void): Subscription;
  /** Calls the listener each time the app comes back from the background to the foreground. */
  onReturnToForeground(listener: () => void): Subscription;
}

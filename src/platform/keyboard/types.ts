import type { Subscription } from '../../lib/subscription';

export interface SoftKeyboard {
  /**
   * Calls the listener with the height (dp) the on-screen keyboard covers above the bottom
   * system bar each time it shows or hides; 0 when hidden.
   */
  onCoverChange(listener: (height: number) => void): Subscription;
}

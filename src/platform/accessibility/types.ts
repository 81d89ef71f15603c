import type { Subscription } from '../../lib/subscription';

/** The system's accessibility settings the app follows. */
export interface AccessibilitySettings {
  /** Android's font size (Settings, Display, Font size) as a factor of the default size: 1.3 is 130 %. */
  fontScale(): number;
  /** Calls the listener with the new factor each time the user changes the font size. */
  onFontScaleChange(listener: (fontScale: number) => void): Subscription;
  /** Whether "Remove animations" is on; false when it cannot be read. */
  reduceMotion(): Promise<boolean>;
  /** Calls the listener each time "Remove animations" is turned on or off. */
  onReduceMotionChange(listener: (reduceMotion: boolean) => void): Subscription;
}

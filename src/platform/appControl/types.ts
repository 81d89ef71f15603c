export interface AppControl {
  /** Asks the system to close the app. */
  closeApp(): void;
  /**
   * Hands a back action to the system, as when nothing in the app takes it: on Android 12 and
   * later the task goes to the back, before that the activity ends.
   */
  backToSystem(): void;
  /**
   * Keeps the page out of the recent-apps picture from now on, for this activity: Android 13 and
   * later show the app's icon there instead; before, the window is secure (FLAG_SECURE), which
   * also keeps it out of screenshots and screen recordings.
   */
  hideFromRecents(): void;
}

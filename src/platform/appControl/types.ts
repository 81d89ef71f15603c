export interface AppControl {
  /** Asks the system to close the app. */
  closeApp(): void;
  /**
   * Hands a back action to the system, as when nothing in the app takes it: on Android 12 and
   * later the task goes to the back, before that the activity ends.
   */
  backToSystem(): void;
}

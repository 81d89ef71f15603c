export interface AppControl {
  /** Asks the system to close the app. */
  closeApp(): void;
}

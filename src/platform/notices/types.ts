export interface Notices {
  /** A short note at the bottom of the screen that goes by itself, as the download manager's does: a confirmation. */
  show(text: string): void;
  /**
   * A notice that stays until the user dismisses it (its one button, the back action or a tap
   * outside): an error the user must act on, which a note that goes by itself could hide unread.
   */
  showUntilDismissed(text: string, dismiss: string): void;
}

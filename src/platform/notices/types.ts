export interface Notices {
  /** A short note at the bottom of the screen that goes by itself, as the download manager's does. */
  show(text: string): void;
}

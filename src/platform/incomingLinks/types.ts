/** Links to the site that other apps hand to this one (Android App Links). */
export interface IncomingLinks {
  /** The hosts whose links the app opens: the build's App Link hosts. */
  hosts(): readonly string[];
  /**
   * The schemes of those links: https, as the verified intent filters. Another app may still send
   * the activity an intent of any scheme on a listed host: those are not App Links.
   */
  schemes(): readonly string[];
  /** The link the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Each link handed over while the app runs; never cancelled. */
  onLink(listener: (url: string) => void): void;
  /** A link the app did not open: the phone says nothing of it, the preview shows a note. */
  ignored(url: string): void;
}

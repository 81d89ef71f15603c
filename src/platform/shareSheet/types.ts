export interface SharedContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareSheet {
  /**
   * Opens the system share sheet with text and a link; resolves when the user is back in the
   * app, whether they shared or dismissed it. Rejects when the sheet could not open.
   */
  share(content: SharedContent): Promise<void>;
}

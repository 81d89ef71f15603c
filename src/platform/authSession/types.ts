/** How a sign-in tab ended. */
export type AuthSessionResult =
  /** The tab handed this address back to the app (an App Link starting with the return prefix). */
  | { type: 'returned'; url: string }
  /** The user came back to the app without such an address: closed the tab, or pressed back. */
  | { type: 'closed' };

/**
 * A browser tab over the app (a Custom Tab on Android; a new window in the web preview) for sign-in
 * pages that refuse to run in a web view. One at a time. Its cookies are the browser's, not the
 * web view's: whatever the sign-in sets there stays there.
 */
export interface AuthSession {
  /**
   * Opens `url`. Resolves when the user is back in the app: with the address handed back when it
   * starts with `returnPrefix`, else as closed. Rejects when no browser can show it.
   */
  open(url: string, returnPrefix: string | null): Promise<AuthSessionResult>;
}

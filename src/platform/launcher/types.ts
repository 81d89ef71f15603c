/**
 * What became of a launch: an app took it; nothing on the phone takes it; the system would not
 * start what took it; or an `intent:` address that Android cannot read.
 */
export type LaunchOutcome = 'started' | 'noApp' | 'refused' | 'malformed';

/** What an `intent:` address names beside the intent's target, as Android reads it. */
export interface IntentDetails {
  /** The scheme of the intent's data (the address it targets), as written; null without one. */
  readonly dataScheme: string | null;
  /** The app it names (`package=`). */
  readonly packageName: string | null;
  /** `S.browser_fallback_url`, as written: unchecked. */
  readonly fallbackUrl: string | null;
  /** `S.market_referrer`, for the store page of a missing app. */
  readonly marketReferrer: string | null;
}

export interface ExternalLauncher {
  /**
   * Starts an app for the address outside this app, as Chrome does from a web page: an `intent:`
   * address as the intent it describes, any other as a view of it, either only by activities
   * that take links from the web. Never rejects: a failure is logged and comes as its outcome.
   */
  openExternal(url: string): Promise<LaunchOutcome>;
  /** Reads an `intent:` address; null when it is none or cannot be read. Never rejects. */
  readIntent(url: string): Promise<IntentDetails | null>;
}

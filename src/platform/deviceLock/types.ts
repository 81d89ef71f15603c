/** How a question for the phone's lock ended. */
export type UnlockOutcome =
  /** The user's fingerprint, face, PIN, pattern or password was accepted. */
  | 'unlocked'
  /** The user closed the question, or the system did (another app came in front). */
  | 'cancelled'
  /** Not recognised, or the question could not be asked. */
  | 'failed'
  /** Too many attempts: the phone refuses more for a while. */
  | 'lockedOut'
  /** The phone has no screen lock to ask for. */
  | 'noScreenLock';

/** What the phone's question says. */
export interface UnlockPrompt {
  title: string;
  /** The cancel button's text, where the system shows one of the app's. */
  cancel: string;
}

/** The phone's own lock: its biometrics, or its PIN, pattern or password. */
export interface DeviceLock {
  /** Whether a screen lock (and so maybe biometrics) is set; false where it cannot tell. */
  hasScreenLock(): Promise<boolean>;
  /** Asks for the biometrics or, as the phone offers, the screen lock. Never rejects. */
  unlock(prompt: UnlockPrompt): Promise<UnlockOutcome>;
  /** Opens the phone's security settings, where a screen lock is set; false where it could not. */
  openSettings(): Promise<boolean>;
}

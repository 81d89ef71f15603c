/** A few small texts the app keeps in its own storage across restarts, each under a name. */
export interface SavedState {
  /** The text last written under the name, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Replaces the text under the name: a later read gives this text or the one before, never a part. */
  write(name: string, text: string): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

/** The Remote Config client of Firebase's default app. */
export interface RemoteConfigClient {
  applySettings(settings: RemoteConfigSettings): Promise<void>;
  /** Resolves whether newly fetched values were activated; rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** Reads from the activated values in memory: '' for an absent key. */
  getString(key: string): string;
}

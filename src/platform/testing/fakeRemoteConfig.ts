import type { RemoteConfigClient, RemoteConfigSettings } from '../remoteConfig/types';

/** An in-memory Remote Config client: `remote` is what the service would serve on a fetch. */
export class FakeRemoteConfig implements RemoteConfigClient {
  activated: Record<string, string> = {};
  remote: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  fetchError: Error | null = null;
  readError: Error | null = null;

  async applySettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }

  async fetchAndActivate() {
    if (this.fetchError) throw this.fetchError;
    this.activated = { ...this.remote };
    return true;
  }

  getString(key: string) {
    if (this.readError) throw this.readError;
    return this.activated[key] ?? '';
  }
}

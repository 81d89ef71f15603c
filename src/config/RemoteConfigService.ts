import { log } from '../platform/log';
import type { RemoteConfigClient } from '../platform/remoteConfig/types';

/** The remote configuration key that holds the site address. */
const SITE_ADDRESS_KEY = 'appquorvane';
/** The key that holds the bottom tab bar's tabs, as JSON; absent, the app has no bar. */
const TABS_KEY = 'appquorvane_tabs';

const FETCH_TIMEOUT_SECONDS = 10;
const MINIMUM_FETCH_INTERVAL_SECONDS = 60;

export class RemoteConfigService {
  constructor(readonly remoteConfig: RemoteConfigClient) {}

  /** Applies the fetch settings, then fetches and activates; failures go to the caller. */
  async initialize(): Promise<void> {
    await this.remoteConfig.applySettings({
      fetchTimeoutSeconds: FETCH_TIMEOUT_SECONDS,
      minimumFetchIntervalSeconds: MINIMUM_FETCH_INTERVAL_SECONDS,
    });
    await this.remoteConfig.fetchAndActivate();
  }

  /** The configured site address from the activated values, or '' when there is none. */
  getURL(): string {
    try {
      const value = this.readURL();
      log('url: ', value);
      return value;
    } catch (error) {
      log('error get url: ', error);
      return '';
    }
  }

  /** The tabs' JSON text from the activated values, or '' when there is none or the read fails. */
  getTabs(): string {
    try {
      return this.remoteConfig.getString(TABS_KEY);
    } catch (error) {
      log('error get tabs: ', error);
      return '';
    }
  }

  /** The same value, unlogged; a failed read throws. */
  readURL(): string {
    return this.remoteConfig.getString(SITE_ADDRESS_KEY);
  }
}

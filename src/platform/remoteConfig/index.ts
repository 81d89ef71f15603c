import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './types';

// Obtained on each call, so that a build without Firebase fails inside the call, not at import.
const client = () => getRemoteConfig();

export const remoteConfig: RemoteConfigClient = {
  async applySettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds }) {
    // The library takes milliseconds and queues the native call; the next call waits for it.
    client().settings = {
      fetchTimeoutMillis: fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: minimumFetchIntervalSeconds * 1000,
    };
    await ensureInitialized(client());
  },

  async fetchAndActivate() {
    try {
      return await fetchAndActivate(client());
    } catch (error) {
      // The JS value cache is filled only by a successful native call: reload the values
      // activated earlier, so that reads after a failed fetch still see them.
      await ensureInitialized(client()).catch(() => undefined);
      throw error;
    }
  },

  getString(key) {
    return getValue(client(), key).asString();
  },
};

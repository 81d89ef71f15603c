import Constants from 'expo-constants';

import type { AppInfoSource } from './types';

/** The preview has the app config's version, no build and no Android. */
export const appInfo: AppInfoSource = {
  read() {
    return {
      version: Constants.expoConfig?.version ?? null,
      build: null,
      platform: 'web',
      androidVersion: null,
      apiLevel: null,
    };
  },
};

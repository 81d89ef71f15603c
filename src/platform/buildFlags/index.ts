import Constants from 'expo-constants';

import type { BuildFlags } from './types';

/** The on/off build settings app.config.ts writes into `extra`: on unless the build said off. */
export const buildFlags: BuildFlags = {
  get warmUpFirstPage() {
    return Constants.expoConfig?.extra?.warmUpFirstPage !== false;
  },
  get pullToRefresh() {
    return Constants.expoConfig?.extra?.pullToRefresh !== false;
  },
};

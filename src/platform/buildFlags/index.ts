import Constants from 'expo-constants';

import type { BuildFlags } from './types';

/**
 * The on/off build settings app.config.ts writes into `extra`. The warm-up is on unless the build
 * said off; pull to refresh is off unless it said on.
 */
export const buildFlags: BuildFlags = {
  get warmUpFirstPage() {
    return Constants.expoConfig?.extra?.warmUpFirstPage !== false;
  },
  get pullToRefresh() {
    return Constants.expoConfig?.extra?.pullToRefresh === true;
  },
};

import Constants from 'expo-constants';

import type { BuildFlags, WarmUpSetting } from './types';

const WARM_UPS: readonly WarmUpSetting[] = ['page', 'connection', 'off'];

/**
 * The build settings app.config.ts writes into `extra`. The splash readies the web view and the
 * site's connection unless the build said otherwise; pull to refresh is off unless it said on.
 */
export const buildFlags: BuildFlags = {
  get warmUpFirstPage() {
    const value = Constants.expoConfig?.extra?.warmUpFirstPage;
    return WARM_UPS.find((warmUp) => warmUp === value) ?? 'connection';
  },
  get pullToRefresh() {
    return Constants.expoConfig?.extra?.pullToRefresh === true;
  },
};

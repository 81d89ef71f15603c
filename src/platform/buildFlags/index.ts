import Constants from 'expo-constants';

import type { BuildFlags, ColorSchemeSetting, WarmUpSetting } from './types';

const WARM_UPS: readonly WarmUpSetting[] = ['page', 'connection', 'off'];
const COLOR_SCHEMES: readonly ColorSchemeSetting[] = ['light', 'system'];

/**
 * The build settings app.config.ts writes into `extra`. The splash readies the web view and the
 * site's connection unless the build said otherwise; pull to refresh and page colours are off
 * unless it said on, and the app is light unless it said the phone's.
 */
export const buildFlags: BuildFlags = {
  get warmUpFirstPage() {
    const value = Constants.expoConfig?.extra?.warmUpFirstPage;
    return WARM_UPS.find((warmUp) => warmUp === value) ?? 'connection';
  },
  get pullToRefresh() {
    return Constants.expoConfig?.extra?.pullToRefresh === true;
  },
  get pageColors() {
    return Constants.expoConfig?.extra?.pageColors === true;
  },
  get colorScheme() {
    const value = Constants.expoConfig?.extra?.colorScheme;
    return COLOR_SCHEMES.find((scheme) => scheme === value) ?? 'light';
  },
};

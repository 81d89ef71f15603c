import Constants from 'expo-constants';

import { APP_SETTINGS, isFlagValue } from '../../appSettings';
import type { BuildFlags } from './types';

/**
 * The build settings app.config.ts writes into `extra`, checked there; a value missing from the
 * app config (or one this app does not know) is the setting's default.
 */
export const buildFlags = Object.defineProperties(
  {},
  Object.fromEntries(
    APP_SETTINGS.map((setting) => [
      setting.flag,
      {
        enumerable: true,
        get() {
          const value: unknown = Constants.expoConfig?.extra?.[setting.flag];
          return isFlagValue(setting, value) ? value : setting.default;
        },
      },
    ]),
  ),
) as BuildFlags;

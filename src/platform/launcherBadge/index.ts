import { requireOptionalNativeModule } from 'expo';

import { log } from '../log';
import type { LauncherBadge } from './types';

/** The app's own native module (modules/app-activity, AppNotificationsModule.kt). */
interface AppNotificationsModule {
  setBadgeCount(count: number): Promise<boolean>;
}

// Not expo-notifications' setBadgeCountAsync: for 0 it takes every notification off the tray.
const appNotifications = requireOptionalNativeModule<AppNotificationsModule>('AppNotifications');

export const launcherBadge: LauncherBadge = {
  async setCount(count) {
    if (!appNotifications) {
      log('error badge: ', 'no AppNotifications module in this build');
      return false;
    }
    try {
      return await appNotifications.setBadgeCount(count);
    } catch (error) {
      log('error badge: ', error);
      return false;
    }
  },
};

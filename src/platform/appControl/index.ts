import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import { log } from '../log';
import type { AppControl } from './types';

/** The app's own native module (modules/app-activity). */
interface AppActivityModule {
  finishTask(): Promise<void>;
  hideFromRecents(): Promise<void>;
}

// Absent from a build without the app's native code (Expo Go).
const appActivity = requireOptionalNativeModule<AppActivityModule>('AppActivity');

// What React Native offers: it moves the task to the back instead of ending it, so the next
// launch resumes the old page.
const exitApp = () => BackHandler.exitApp();

export const appControl: AppControl = {
  // Ends the task, so that the next launch starts at the splash on the start address.
  closeApp() {
    if (!appActivity) {
      exitApp();
      return;
    }
    appActivity.finishTask().catch((error: unknown) => {
      log('error closeApp: ', error);
      exitApp();
    });
  },
  // React Native's exit is the system's own handling of a back action.
  backToSystem: exitApp,
  hideFromRecents() {
    if (!appActivity) {
      log('error hideFromRecents: ', 'no AppActivity module in this build');
      return;
    }
    appActivity.hideFromRecents().catch((error: unknown) => log('error hideFromRecents: ', error));
  },
};

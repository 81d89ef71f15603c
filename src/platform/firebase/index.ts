import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

/**
 * The native SDK creates the default app itself from the google-services.json written at build
 * time (a JS initializeApp for the default app would reject), so this only confirms it exists.
 */
export const firebase: FirebaseCore = {
  async initializeDefaultApp() {
    getApp();
  },
};

import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = {
  async keepVisible() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};

import { StatusBar } from 'react-native';

import type { StatusBarIcons } from './types';

/**
 * React Native's status bar module: under edge-to-edge it sets only the icons' appearance
 * (WindowInsetsControllerCompat.isAppearanceLightStatusBars), the bar itself stays transparent.
 */
export const statusBar: StatusBarIcons = {
  setShade: (shade) => StatusBar.setBarStyle(shade === 'light' ? 'light-content' : 'dark-content'),
};

import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  // On Android the state turns 'background' when the activity pauses: another activity or the
  // home screen covers the app. ('inactive' exists on iOS only.)
  onLeaveForeground(listener) {
    return AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
  },
  onReturnToForeground(listener) {
    return AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
  },
};

import { BackHandler } from 'react-native';

import type { BackAction } from './types';

export const backAction: BackAction = {
  subscribe(handler) {
    return BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
  },
};

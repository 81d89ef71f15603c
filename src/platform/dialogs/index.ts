import { Alert } from 'react-native';

import type { BackAction } from '../backAction/types';
import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  showQuestion(title, buttons) {
    Alert.alert(
      title,
      undefined,
      buttons.map(({ text, onPress }) => ({ text, onPress })),
      { cancelable: true },
    );
  },
};

/** Android's dialog takes the back action itself. */
export function createDialogs(_backAction: BackAction): Dialogs {
  return dialogs;
}

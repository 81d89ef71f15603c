import { Alert } from 'react-native';

import type { BackAction } from '../backAction/types';
import type { ColorSchemeSetting } from '../buildFlags/types';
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

/**
 * Android's dialog takes the back action itself, and the activity's light or dark theme, which the
 * build's colour scheme sets (app.config.ts, userInterfaceStyle).
 */
export function createDialogs(_backAction: BackAction, _colorScheme: ColorSchemeSetting): Dialogs {
  return dialogs;
}

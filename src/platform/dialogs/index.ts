import { Alert } from 'react-native';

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

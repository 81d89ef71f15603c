import { Alert, ToastAndroid } from 'react-native';

import type { Notices } from './types';

export const notices: Notices = {
  show: (text) => ToastAndroid.show(text, ToastAndroid.LONG),
  // Android's alert with the text and one button; without a title it shows none. React Native
  // shows one alert at a time: a newer one takes the place of the last, so a burst never stacks.
  showUntilDismissed: (text, dismiss) =>
    Alert.alert('', text, [{ text: dismiss }], { cancelable: true }),
};

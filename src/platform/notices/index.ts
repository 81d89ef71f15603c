import { ToastAndroid } from 'react-native';

import type { Notices } from './types';

export const notices: Notices = {
  show: (text) => ToastAndroid.show(text, ToastAndroid.LONG),
};

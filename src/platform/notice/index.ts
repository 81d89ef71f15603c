import { ToastAndroid } from 'react-native';

/** A short note at the bottom of the screen that goes by itself, as the download manager's does. */
export function showNotice(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}

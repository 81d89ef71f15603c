import {
  getInitialNotification,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { MessagingClient } from './types';

// Obtained on each call, so that a build without Firebase fails inside the call, not at import.
const client = () => getMessaging();

// The async wrappers turn the library's synchronous argument checks into rejections.
export const messaging: MessagingClient = {
  async setAutoInitEnabled(enabled) {
    await setAutoInitEnabled(client(), enabled);
  },

  onMessage(listener) {
    onMessage(client(), listener);
  },

  onNotificationOpenedApp(listener) {
    onNotificationOpenedApp(client(), listener);
  },

  async getInitialNotification() {
    return getInitialNotification(client());
  },

  async subscribeToTopic(topic) {
    await subscribeToTopic(client(), topic);
  },

  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(client(), topic);
  },

  async isSupported() {
    return isSupported(client());
  },

  async getToken() {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- typed as a string, but the native side may hand over nothing
    return (await getToken(client())) ?? null;
  },

  onTokenRefresh(listener) {
    onTokenRefresh(client(), listener);
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(client(), handler);
  },
};

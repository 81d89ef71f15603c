import type { MessagingClient } from './types';

/**
 * Messaging is not supported in the web preview: it has no Firebase web app and no service worker
 * to receive pushes. The app asks isSupported first and then requests no token; the remaining
 * calls have nothing to act on, and no message ever arrives.
 */
export const messagingClient: MessagingClient = {
  async setAutoInitEnabled() {},
  onMessage() {},
  onNotificationOpenedApp() {},
  // Nothing launched the preview but the browser.
  getInitialNotification: async () => null,
  async subscribeToTopic() {},
  isSupported: async () => false,
  async getToken() {
    throw new Error('messaging is not supported in the web preview');
  },
  // A browser runs no background context for this page.
  setBackgroundMessageHandler() {},
};

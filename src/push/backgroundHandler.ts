import type { IncomingMessage, MessagingClient } from '../platform/messaging/types';
import { log } from '../platform/log';

/**
 * Runs in the platform's background context, where none of the app's state exists: it uses
 * nothing but its argument.
 */
export async function firebaseMessagingBackgroundHandler(message: IncomingMessage): Promise<void> {
  log('Handling a background message: ', message.messageId);
}

/**
 * Registered at the bundle's top level: a killed app is woken headless for a background message
 * and mounts no component, so nothing registered from start-up would exist then. A failure
 * (no Firebase app in the build) is logged so that the app itself still starts.
 */
export function registerBackgroundMessageHandler(messaging: MessagingClient): void {
  try {
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log('error background handler: ', error);
  }
}

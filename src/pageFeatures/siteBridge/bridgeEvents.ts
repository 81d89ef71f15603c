import { log } from '../../platform/log';
import type { IncomingMessage, MessagingClient } from '../../platform/messaging/types';

/** What the app tells the page without being asked. */
export type BridgeEvent =
  /** A push message that arrived while the app was in front (its notification is posted too). */
  | {
      type: 'message';
      title: string | null;
      body: string | null;
      data: Record<string, string>;
    }
  /** The device has a new registration token: the site should register it again. */
  | { type: 'pushtokenchange'; token: string };

/** Each event type, with the bridge version that brought it (`Quorvane.version`). */
export const EVENTS: { readonly [K in BridgeEvent['type']]: { since: number } } = {
  message: { since: 1 },
  pushtokenchange: { since: 1 },
};

export const EVENT_TYPES = Object.keys(EVENTS) as readonly BridgeEvent['type'][];

function dataOf(message: IncomingMessage): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/**
 * Hands the messaging client's events to `emit` for as long as the process lives. Registered
 * while the browser screen first renders: a client that cannot listen (no Firebase app, say)
 * leaves the page without these events, never the screen without a page.
 */
export function listenForBridgeEvents(
  messaging: MessagingClient,
  emit: (event: BridgeEvent) => void,
): void {
  try {
    messaging.onMessage((message) =>
      emit({
        type: 'message',
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        data: dataOf(message),
      }),
    );
    messaging.onTokenRefresh((token) => emit({ type: 'pushtokenchange', token }));
  } catch (error) {
    log('error site bridge listeners: ', error);
  }
}

import { TimeoutError, withTimeout } from '../../../lib/withTimeout';
import { topic as APP_TOPIC } from '../../../push/FCMServices';
import { fail } from '../bridgeErrors';
import type { CallContext } from '../callEntry';

/**
 * The messaging service answers a topic request through Google Play services and never while
 * offline; past this the page hears Timeout, and the request may still go through later.
 */
export const TOPIC_TIMEOUT_MS = 10_000;

export async function getPushToken({ platform: { messaging } }: CallContext): Promise<string> {
  if (!(await messaging.isSupported())) {
    fail('NotSupported', 'push needs Google Play services on this device');
  }
  return (await messaging.getToken()) ?? fail('NotSupported', 'the device has no token');
}

async function changeTopic(
  name: 'subscribeToTopic' | 'unsubscribeFromTopic',
  { platform: { messaging }, spend }: CallContext,
  topic: string,
): Promise<null> {
  spend();
  try {
    await withTimeout(messaging[name](topic), TOPIC_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof TimeoutError) fail('Timeout', 'no answer from the messaging service');
    throw error;
  }
  return null;
}

export const subscribeToTopic = (context: CallContext, topic: string) =>
  changeTopic('subscribeToTopic', context, topic);

export function unsubscribeFromTopic(context: CallContext, topic: string) {
  if (topic === APP_TOPIC) {
    fail('NotAllowed', `the app's own topic ${APP_TOPIC} cannot be unsubscribed`);
  }
  return changeTopic('unsubscribeFromTopic', context, topic);
}

import type { onMessage } from '@react-native-firebase/messaging';

/** A message as React Native Firebase hands it to JavaScript. */
export type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

type Sent = { notification?: Record<string, unknown>; data?: Record<string, string> };

/**
 * A message to the topic as the library's Android serializer writes it
 * (ReactNativeFirebaseMessagingSerializer.remoteMessageToWritableMap): `data` always, an empty
 * map for none; a notification part whenever the sender gave one, `{}` included, always with its
 * `android` map; the localisation keys as they came.
 */
export function remoteMessage(messageId: string, { notification, data = {} }: Sent): RemoteMessage {
  return {
    from: '/topics/appquorvane',
    messageId,
    data,
    ttl: 2_419_200,
    sentTime: 1_714_564_800_250,
    priority: 2,
    originalPriority: 2,
    ...(notification && { notification: { ...notification, android: {} } }),
  };
}

/** Notification parts with nothing to show: the library hands each over as a notification. */
export const WITHOUT_TEXT: [string, Record<string, unknown>][] = [
  ['an empty notification part', {}],
  [
    'localisation keys only',
    { titleLocKey: 'news_title', bodyLocKey: 'news_body', bodyLocArgs: ['42'] },
  ],
  ['empty texts', { title: '', body: '' }],
];

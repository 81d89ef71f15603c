import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { messaging } from '../platform/messaging';
import { localNotifications } from '../platform/localNotifications';
import { savedState } from '../platform/savedState';
import { captureLog } from '../platform/testing/captureLog';
import { FCMServices } from './FCMServices';
import { rememberOpenedMessages } from './openedMessages';
import type { LibraryMocks } from '../platform/testing/libraryMocks';

// The push service on the real messaging and notification adapters: only the libraries are mocked.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual<LibraryMocks>('../platform/testing/libraryMocks').firebaseMessaging(),
);
jest.mock('expo-notifications', () =>
  jest.requireActual<LibraryMocks>('../platform/testing/libraryMocks').expoNotifications(),
);

const firebase = jest.mocked(Messaging);
const expo = jest.mocked(Notifications);
const LINK = 'https://site.example/news/42';

type RemoteMessage = Parameters<Parameters<typeof Messaging.onMessage>[1]>[0];

/** A message as the messaging library delivers it, with the sender's data. */
const remoteMessage: RemoteMessage = {
  messageId: '0:1714564800250%f00df00df00df00d',
  from: '/topics/appquorvane',
  sentTime: 1714564800250,
  ttl: 2419200,
  notification: { title: 'New article', body: 'Read the latest news' },
  data: { url: LINK },
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function start() {
  captureLog();
  const shown = jest.fn();
  await new FCMServices(
    messaging,
    localNotifications,
    { showAddress: shown },
    rememberOpenedMessages(savedState),
  ).initializeService();
  await settle();
  return { shown };
}

beforeEach(() => {
  firebase.getInitialNotification.mockResolvedValue(null);
  firebase.subscribeToTopic.mockResolvedValue(undefined);
  firebase.isSupported.mockResolvedValue(false);
  expo.setNotificationChannelAsync.mockResolvedValue(null);
  expo.requestPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Notifications.NotificationPermissionsStatus);
  expo.scheduleNotificationAsync.mockResolvedValue('id');
  expo.getLastNotificationResponse.mockReturnValue(null);
});

test('an opened message shows its link and is posted again with it', async () => {
  const { shown } = await start();
  const [[, opened]] = firebase.onNotificationOpenedApp.mock.calls;
  opened(remoteMessage);
  await settle();
  expect(shown.mock.calls).toEqual([[LINK]]);
  expect(expo.scheduleNotificationAsync.mock.calls[0][0].content).toMatchObject({
    title: 'New article',
    data: { url: LINK },
  });
});

test('the launch message shows its link', async () => {
  firebase.getInitialNotification.mockResolvedValue(remoteMessage);
  const { shown } = await start();
  expect(shown.mock.calls).toEqual([[LINK]]);
});

test('a tap on the posted notification shows the link; the tap on Firebase’s own is left to messaging', async () => {
  const { shown } = await start();
  const [[, inFront]] = firebase.onMessage.mock.calls;
  inFront(remoteMessage);
  await settle();
  const [[request]] = expo.scheduleNotificationAsync.mock.calls;
  const [[answer]] = expo.addNotificationResponseReceivedListener.mock.calls;
  const tap = (trigger: object) =>
    ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 1714564801000,
        request: { identifier: request.identifier, content: request.content, trigger },
      },
    }) as unknown as Notifications.NotificationResponse;

  answer(tap({ type: 'push', channelId: null }));
  expect(shown).not.toHaveBeenCalled();
  answer(tap({ channelId: 'high_importance_channel' }));
  expect(shown.mock.calls).toEqual([[LINK]]);
});

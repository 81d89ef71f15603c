import * as Messaging from '@react-native-firebase/messaging';

import { messaging } from './index';
import type { LibraryMocks } from '../testing/libraryMocks';

jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual<LibraryMocks>('../testing/libraryMocks').firebaseMessaging(),
);

const lib = jest.mocked(Messaging);
const instance = { name: 'the default app messaging' } as unknown as Messaging.Messaging;

beforeEach(() => {
  lib.getMessaging.mockReturnValue(instance);
  lib.setAutoInitEnabled.mockResolvedValue(undefined);
  lib.getInitialNotification.mockResolvedValue(null);
  lib.subscribeToTopic.mockResolvedValue(undefined);
  lib.unsubscribeFromTopic.mockResolvedValue(undefined);
  lib.isSupported.mockResolvedValue(true);
  lib.getToken.mockResolvedValue('token');
});

describe('messaging', () => {
  const listener = () => undefined;
  const handler = async () => undefined;

  test.each<[keyof typeof lib, () => unknown, unknown[]]>([
    ['setAutoInitEnabled', () => messaging.setAutoInitEnabled(true), [true]],
    ['onMessage', () => messaging.onMessage(listener), [listener]],
    ['onNotificationOpenedApp', () => messaging.onNotificationOpenedApp(listener), [listener]],
    ['getInitialNotification', () => messaging.getInitialNotification(), []],
    ['subscribeToTopic', () => messaging.subscribeToTopic('appquorvane'), ['appquorvane']],
    ['unsubscribeFromTopic', () => messaging.unsubscribeFromTopic('news'), ['news']],
    ['onTokenRefresh', () => messaging.onTokenRefresh(listener), [listener]],
    ['isSupported', () => messaging.isSupported(), []],
    ['getToken', () => messaging.getToken(), []],
    [
      'setBackgroundMessageHandler',
      () => messaging.setBackgroundMessageHandler(handler),
      [handler],
    ],
  ])('%s goes to the default app with exactly its arguments', async (name, call, args) => {
    await call();
    expect(lib.getMessaging).toHaveBeenCalledWith();
    expect((lib[name] as jest.Mock).mock.calls).toEqual([[instance, ...args]]);
  });

  test('the library answers are handed on', async () => {
    const message = { messageId: 'm1', notification: { title: 'T' } };
    lib.getInitialNotification.mockResolvedValue(message);
    await expect(messaging.getInitialNotification()).resolves.toBe(message);
    await expect(messaging.getToken()).resolves.toBe('token');
    lib.isSupported.mockResolvedValue(false);
    await expect(messaging.isSupported()).resolves.toBe(false);
  });

  test('a token the native side leaves out is null', async () => {
    lib.getToken.mockResolvedValue(undefined as unknown as string);
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  test('the library throwing synchronously becomes a rejection', async () => {
    lib.subscribeToTopic.mockImplementation(() => {
      throw new Error('\'topic\' must not include "/".');
    });
    const subscription = messaging.subscribeToTopic('a/b');
    await expect(subscription).rejects.toThrow('must not include');
  });

  test('without a Firebase app the waited-for calls reject instead of throwing', async () => {
    lib.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(messaging.setAutoInitEnabled(true)).rejects.toThrow('No Firebase App');
    await expect(messaging.getToken()).rejects.toThrow('No Firebase App');
  });
});

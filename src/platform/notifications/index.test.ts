import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from './index';

// The library's enums are plain values; its functions reach native modules that jest lacks.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const lib = jest.mocked(Notifications);

beforeEach(() => {
  lib.setNotificationChannelAsync.mockResolvedValue(null);
  lib.scheduleNotificationAsync.mockResolvedValue('id');
});

describe('localNotifications', () => {
  test('set-up creates the high-importance channel with the library values', async () => {
    await localNotifications.setUp();
    expect(lib.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'high_importance_channel',
        {
          name: 'High Importance Notifications',
          importance: 7, // AndroidImportance.MAX; the raw Android value 5 would be DEFAULT here
          showBadge: true,
          enableLights: false,
          enableVibrate: true,
          audioAttributes: { usage: 5 }, // AndroidAudioUsage.NOTIFICATION
        },
      ],
    ]);
    // Without a sound key the channel plays the default sound.
    expect(lib.setNotificationChannelAsync.mock.calls[0][1]).not.toHaveProperty('sound');
  });

  test('set-up lets notifications show while the app is in front', async () => {
    await localNotifications.setUp();
    const [[handler]] = lib.setNotificationHandler.mock.calls;
    const notification = {} as Notifications.Notification;
    await expect(handler?.handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('a permission answer %s gives %s', async (status, answer) => {
    lib.requestPermissionsAsync.mockResolvedValue({
      status: status as Notifications.PermissionStatus,
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    await expect(localNotifications.requestPermission()).resolves.toBe(answer);
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith();
  });

  test.each([
    ['title and body', { title: 'Sale', body: '50% off' }, { title: 'Sale', body: '50% off' }],
    ['neither', {}, { title: null, body: null }],
  ])('a post with %s goes at once to the channel, without data', async (_name, text, shown) => {
    await localNotifications.post({ id: 1_714_564_800, ...text });
    expect(lib.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '1714564800',
          content: { ...shown, priority: 'high', autoDismiss: true, sticky: false },
          trigger: { channelId: 'high_importance_channel' },
        },
      ],
    ]);
    expect(lib.scheduleNotificationAsync.mock.calls[0][0].content).not.toHaveProperty('data');
  });

  test('a rejected post reaches the caller', async () => {
    lib.scheduleNotificationAsync.mockRejectedValue(new Error('Failed to schedule'));
    await expect(localNotifications.post({ id: 1 })).rejects.toThrow('Failed to schedule');
  });

  test('without an Android part: no permission answer, and nothing is set up or posted', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(localNotifications.requestPermission()).resolves.toBeNull();
    await localNotifications.setUp();
    await localNotifications.post({ id: 1, title: 'T' });
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

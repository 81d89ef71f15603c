import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

const CHANNEL_ID = 'high_importance_channel';

// No `sound` key: the channel then plays the default notification sound.
const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'High Importance Notifications',
  importance: Notifications.AndroidImportance.MAX,
  showBadge: true,
  enableLights: false,
  enableVibrate: true,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
};

// Without a handler the library drops notifications posted while the app is in front.
const SHOW_IN_FRONT: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

const hasAndroidPart = () => Platform.OS === 'android';

export const localNotifications: LocalNotifications = {
  // The default small icon, @mipmap/ic_noti, is named in the manifest (plugins/withNotificationIcon.js).
  async setUp() {
    if (!hasAndroidPart()) return;
    Notifications.setNotificationHandler({ handleNotification: async () => SHOW_IN_FRONT });
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, CHANNEL);
  },

  async requestPermission() {
    if (!hasAndroidPart()) return null;
    // On Android 13 and later this asks for POST_NOTIFICATIONS; before, it reports the setting.
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },

  async post({ id, title, body }) {
    if (!hasAndroidPart()) return;
    // The identifier becomes the Android notification tag, so the same id replaces the earlier
    // notification. A channel trigger posts at once, on our channel. No data: no payload.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },
};

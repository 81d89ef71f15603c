import * as Notifications from 'expo-notifications';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { log } from '../log';
import type { LocalNotifications, NotificationPermissionState, OpenedListener } from './types';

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

/**
 * The library's status is "denied" also when the permission is granted but the user turned the
 * app's notifications off; canAskAgain is false once Android shows no more dialogs (and always
 * before Android 13, where there is no dialog at all).
 */
function stateOf({
  status,
  granted,
  canAskAgain,
}: Notifications.NotificationPermissionsStatus): NotificationPermissionState {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.UNDETERMINED) return 'prompt';
  return canAskAgain && !granted ? 'prompt' : 'blocked';
}

// Settings.ACTION_APP_NOTIFICATION_SETTINGS and Settings.EXTRA_APP_PACKAGE (Android 8+).
const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

/** The data key of a notification's link, as in the push messages it came from. */
const LINK_KEY = 'url';

// A tap on a notification that Firebase showed itself comes here too (type "push", its data the
// message's): the messaging listeners answer those.
function isOwnTap({ actionIdentifier, notification }: Notifications.NotificationResponse): boolean {
  return (
    actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER &&
    (notification.request.trigger as { type?: unknown } | null)?.type !== 'push'
  );
}

function linkOf({ notification }: Notifications.NotificationResponse): string | null {
  const link = notification.request.content.data?.[LINK_KEY];
  return typeof link === 'string' ? link : null;
}

/**
 * Answers each tap once: the tap that launched the app is both the last response and, when the
 * native side passes it on late, an event.
 */
function answerTaps(
  listener: OpenedListener,
): (response: Notifications.NotificationResponse | null) => void {
  let answered: string | null = null;
  return (response) => {
    if (!response || !isOwnTap(response)) return;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (key === answered) return;
    answered = key;
    listener(linkOf(response));
  };
}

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

  async permissionState() {
    if (!hasAndroidPart()) return null;
    return stateOf(await Notifications.getPermissionsAsync());
  },

  async askPermission() {
    if (!hasAndroidPart()) return null;
    return stateOf(await Notifications.requestPermissionsAsync());
  },

  // The app's own notification page; where a device lacks it, the app's details page, which
  // links to it.
  async openSettings() {
    if (!hasAndroidPart()) return false;
    try {
      await Linking.sendIntent(NOTIFICATION_SETTINGS, [
        { key: APP_PACKAGE_EXTRA, value: Application.applicationId ?? '' },
      ]);
      return true;
    } catch (error) {
      log('error notification settings: ', error);
    }
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      log('error app settings: ', error);
      return false;
    }
  },

  async post({ id, title, body, link }) {
    if (!hasAndroidPart()) return;
    // The identifier becomes the Android notification tag, so the same id replaces the earlier
    // notification. A channel trigger posts at once, on our channel. Data only for a link.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
        ...(link === undefined ? {} : { data: { [LINK_KEY]: link } }),
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },

  onOpened(listener) {
    if (!hasAndroidPart()) return;
    const answer = answerTaps(listener);
    Notifications.addNotificationResponseReceivedListener(answer);
    try {
      // A tap while the app was not running: kept natively until the app asks.
      answer(Notifications.getLastNotificationResponse());
    } catch (error) {
      log('error getLastNotificationResponse: ', error);
    }
  },
};

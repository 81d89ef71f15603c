import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { Subscription } from '../../lib/subscription';
import { log } from '../log';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  OpenedListener,
} from './types';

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
 * The app's own native module (modules/app-activity, AppNotificationsModule.kt): expo-notifications
 * posts no picture on Android. Its taps come back as its event, or with the launch.
 */
interface AppNotificationsModule {
  postWithPicture(tag: string, fields: Record<string, string>): Promise<boolean>;
  takeLaunchLink(): Promise<string | null>;
  addListener(
    event: 'onNotificationOpened',
    listener: (event: { link: string }) => void,
  ): Subscription;
}

const appNotifications = requireOptionalNativeModule<AppNotificationsModule>('AppNotifications');

/** The fields that are there, as the module takes them. */
function pictureFields({ title, body, link, imageUrl }: LocalNotification): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries({ title, body, link, imageUrl })) {
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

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

// Data only for a link.
function contentOf({
  title,
  body,
  link,
}: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: title ?? null,
    body: body ?? null,
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: true,
    sticky: false,
    ...(link === undefined ? {} : { data: { [LINK_KEY]: link } }),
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

  async post(notification) {
    if (!hasAndroidPart()) return;
    if (notification.imageUrl !== undefined && appNotifications) {
      // On the same channel, with the same tag, and a tap that opens the same link; posted with
      // its text alone when the picture does not come.
      const withPicture = await appNotifications.postWithPicture(
        String(notification.id),
        pictureFields(notification),
      );
      if (!withPicture) log('notification picture not shown: ', notification.imageUrl);
      return;
    }
    // The identifier becomes the Android notification tag, so the same id replaces the earlier
    // notification. A channel trigger posts at once, on our channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: contentOf(notification),
      trigger: { channelId: CHANNEL_ID },
    });
  },

  // The library keeps the request and sets its alarm again after a restart (BOOT_COMPLETED, with
  // RECEIVE_BOOT_COMPLETED) and an update. Without exact alarms (SCHEDULE_EXACT_ALARM, which the
  // app does not ask for) Android 12 and later use an inexact one, which Doze may hold back.
  async schedule(notification, at) {
    if (!hasAndroidPart()) return;
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL_ID,
      },
    });
  },

  async scheduledIds() {
    if (!hasAndroidPart()) return [];
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map(({ identifier }) => identifier);
  },

  async cancel(id) {
    if (!hasAndroidPart()) return;
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },

  onOpened(listener) {
    if (!hasAndroidPart()) return;
    const answer = answerTaps(listener);
    Notifications.addNotificationResponseReceivedListener(answer);
    if (appNotifications) {
      appNotifications.addListener('onNotificationOpened', ({ link }) => listener(link));
      appNotifications.takeLaunchLink().then(
        (link) => {
          if (link !== null) listener(link);
        },
        (error: unknown) => log('error takeLaunchLink: ', error),
      );
    }
    try {
      // A tap while the app was not running: kept natively until the app asks.
      answer(Notifications.getLastNotificationResponse());
    } catch (error) {
      log('error getLastNotificationResponse: ', error);
    }
  },
};

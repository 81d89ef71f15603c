export interface LocalNotification {
  /** Posting again with the same id replaces the earlier notification on the device. */
  id: number | string;
  title?: string;
  body?: string;
  /** An address the notification opens when tapped. */
  link?: string;
  /** A picture (an https address) to show large; drawn by the app's module where it has one. */
  imageUrl?: string;
}

/** A tap on one of the app's notifications, with its link (null without one). */
export type OpenedListener = (link: string | null) => void;

/**
 * The permission to post: granted; prompt (the system may still ask: never asked, or refused
 * once); blocked (refused for good, or notifications turned off: only the settings can change it).
 */
export type NotificationPermissionState = 'granted' | 'prompt' | 'blocked';

/**
 * The device's local notifications on the app's high-importance Android channel; in the web
 * preview, the browser's Notification API. Where neither exists, set-up and posts do nothing.
 */
export interface LocalNotifications {
  /** Creates the channel when it is missing and lets posts show while the app is in front. */
  setUp(): Promise<void>;
  /** Asks for the permission to post: granted, refused, or null where there is nothing to ask. */
  requestPermission(): Promise<boolean | null>;
  /** The permission as it stands, without asking; null where there is nothing to ask. */
  permissionState(): Promise<NotificationPermissionState | null>;
  /** Asks where the system still may (Android 13+), then answers the permission as it stands. */
  askPermission(): Promise<NotificationPermissionState | null>;
  /** Opens the system's notification settings of this app; false where it could not. */
  openSettings(): Promise<boolean>;
  post(notification: LocalNotification): Promise<void>;
  /**
   * Posts at `at` (ms since the epoch), or later: without exact alarms Android may hold it back.
   * Kept across a restart of the phone where the app may hear of the restart.
   */
  schedule(notification: LocalNotification & { id: string }, at: number): Promise<void>;
  /** The ids of the scheduled notifications not posted yet. */
  scheduledIds(): Promise<string[]>;
  /** Drops the scheduled notification with this id, and takes a posted one off the tray. */
  cancel(id: string): Promise<void>;
  /** Each tap on a posted notification, also the one that launched the app; never cancelled. */
  onOpened(listener: OpenedListener): void;
}

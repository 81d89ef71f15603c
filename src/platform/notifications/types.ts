export interface LocalNotification {
  /** Posting again with the same id replaces the earlier notification on the device. */
  id: number;
  title?: string;
  body?: string;
}

/**
 * The device's local notifications on the app's high-importance Android channel. Without an
 * Android part (any other platform) set-up and posts do nothing.
 */
export interface LocalNotifications {
  /** Creates the channel when it is missing and lets posts show while the app is in front. */
  setUp(): Promise<void>;
  /** Asks for the permission to post: granted, refused, or null without an Android part. */
  requestPermission(): Promise<boolean | null>;
  post(notification: LocalNotification): Promise<void>;
}

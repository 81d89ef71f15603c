import type { LocalNotification, LocalNotifications, OpenedListener } from '../notifications/types';

/** In-memory local notifications: `tray` is what the device shows, one per id. */
export class FakeNotifications implements LocalNotifications {
  permission: boolean | null = true;
  isSetUp = false;
  posted: LocalNotification[] = [];
  private readonly openedListeners: OpenedListener[] = [];

  async setUp() {
    this.isSetUp = true;
  }

  async requestPermission() {
    return this.permission;
  }

  async post(notification: LocalNotification) {
    this.posted.push(notification);
  }

  onOpened(listener: OpenedListener) {
    this.openedListeners.push(listener);
  }

  /** The user taps a posted notification. */
  tap(notification: LocalNotification) {
    this.openedListeners.forEach((listener) => listener(notification.link ?? null));
  }

  get tray(): LocalNotification[] {
    return [...new Map(this.posted.map((posted) => [posted.id, posted])).values()];
  }
}

import type { LocalNotification, LocalNotifications } from '../notifications/types';

/** In-memory local notifications: `tray` is what the device shows, one per id. */
export class FakeNotifications implements LocalNotifications {
  permission: boolean | null = true;
  isSetUp = false;
  posted: LocalNotification[] = [];

  async setUp() {
    this.isSetUp = true;
  }

  async requestPermission() {
    return this.permission;
  }

  async post(notification: LocalNotification) {
    this.posted.push(notification);
  }

  get tray(): LocalNotification[] {
    return [...new Map(this.posted.map((posted) => [posted.id, posted])).values()];
  }
}

import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  OpenedListener,
} from '../localNotifications/types';

/** In-memory local notifications: `tray` is what the device shows, one per id. */
export class FakeNotifications implements LocalNotifications {
  permission: boolean | null = true;
  /** What the permission is, and what it becomes when the system dialog is answered. */
  state: NotificationPermissionState | null = 'prompt';
  answer: NotificationPermissionState = 'granted';
  prompts = 0;
  settingsOpened = 0;
  isSetUp = false;
  posted: LocalNotification[] = [];
  /** Scheduled and not posted yet, by id, with the time each is due. */
  scheduled = new Map<string, { notification: LocalNotification; at: number }>();
  cancelled: string[] = [];
  private readonly openedListeners: OpenedListener[] = [];

  async setUp() {
    this.isSetUp = true;
  }

  async requestPermission() {
    return this.permission;
  }

  async permissionState() {
    return this.state;
  }

  async askPermission() {
    if (this.state === 'prompt') {
      this.prompts += 1;
      this.state = this.answer;
    }
    return this.state;
  }

  async openSettings() {
    this.settingsOpened += 1;
    return this.state !== null;
  }

  async post(notification: LocalNotification) {
    this.posted.push(notification);
  }

  async schedule(notification: LocalNotification & { id: string }, at: number) {
    this.scheduled.set(notification.id, { notification, at });
  }

  async scheduledIds() {
    return [...this.scheduled.keys()];
  }

  async cancel(id: string) {
    this.cancelled.push(id);
    this.scheduled.delete(id);
    this.posted = this.posted.filter((posted) => posted.id !== id);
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

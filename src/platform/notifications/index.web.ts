import type { LocalNotifications } from './types';

// renotify is in the Notifications API but not in TypeScript's DOM types.
type PostOptions = NotificationOptions & { renotify?: boolean };

// Closing the question without an answer counts as no, as an undetermined answer does on the phone.
const ANSWERS: Record<NotificationPermission, boolean> = {
  granted: true,
  denied: false,
  default: false,
};

const hasNotifications = () => typeof Notification !== 'undefined';

/** Local notifications through the browser's Notification API; it has no channels to set up. */
export const localNotifications: LocalNotifications = {
  async setUp() {},

  // Without the Notification API there is no answer, as without the phone's Android part.
  async requestPermission() {
    if (!hasNotifications()) return null;
    return ANSWERS[await Notification.requestPermission()];
  },

  async post({ id, title, body }) {
    if (!hasNotifications()) return;
    // The id is the tag: a notification with the same tag takes the earlier one's place, and
    // alerts again, as on the phone.
    const options: PostOptions = { body, tag: String(id), renotify: true };
    new Notification(title ?? '', options);
  },
};

import { showPhoneStatus } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import type { LocalNotifications, NotificationPermissionState, OpenedListener } from './types';

// renotify is in the Notifications API but not in TypeScript's DOM types.
type PostOptions = NotificationOptions & { renotify?: boolean };

// Closing the question without an answer counts as no, as an undetermined answer does on the phone.
const ANSWERS: Record<NotificationPermission, boolean> = {
  granted: true,
  denied: false,
  default: false,
};

// A browser asks once: after a refusal only its site settings can grant it again.
const STATES: Record<NotificationPermission, NotificationPermissionState> = {
  granted: 'granted',
  default: 'prompt',
  denied: 'blocked',
};

const hasNotifications = () => typeof Notification !== 'undefined';

const openedListeners: OpenedListener[] = [];

/** Local notifications through the browser's Notification API; it has no channels to set up. */
export const localNotifications: LocalNotifications = {
  async setUp() {},

  // Without the Notification API there is no answer, as without the phone's Android part. Start-up
  // asks this: while the browser's question is open, the start screen says what it waits for.
  async requestPermission() {
    if (!hasNotifications()) return null;
    const status =
      Notification.permission === 'default'
        ? showPhoneStatus(document, previewTexts.waitingForNotificationAnswer)
        : null;
    try {
      return ANSWERS[await Notification.requestPermission()];
    } finally {
      status?.done();
    }
  },

  async permissionState() {
    return hasNotifications() ? STATES[Notification.permission] : null;
  },

  async askPermission() {
    return hasNotifications() ? STATES[await Notification.requestPermission()] : null;
  },

  // A page cannot open the browser's own settings.
  async openSettings() {
    return false;
  },

  async post({ id, title, body, link }) {
    if (!hasNotifications()) return;
    // The id is the tag: a notification with the same tag takes the earlier one's place, and
    // alerts again, as on the phone.
    const options: PostOptions = { body, tag: String(id), renotify: true };
    const notification = new Notification(title ?? '', options);
    // A click is the tap: it brings the preview to the front, as a tap opens the app.
    notification.onclick = () => {
      window.focus();
      notification.close();
      openedListeners.forEach((listener) => listener(link ?? null));
    };
  },

  // A closed preview keeps nothing, so no click can have launched it.
  onOpened(listener) {
    openedListeners.push(listener);
  },
};

import { showPhoneStatus } from '../phoneScreen.web';
import { previewTexts } from '../previewTexts.web';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  OpenedListener,
} from './types';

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

/** setTimeout's longest wait; a longer one would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const hasNotifications = () => typeof Notification !== 'undefined';

/**
 * Local notifications through the browser's Notification API; it has no channels to set up.
 * Scheduled ones wait in the page: a reload of the preview is a phone that lost them.
 */
export function createLocalNotifications(now: () => number = Date.now): LocalNotifications {
  const openedListeners: OpenedListener[] = [];
  const shown = new Map<string, Notification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  function show({ id, title, body, link }: LocalNotification): void {
    if (!hasNotifications()) return;
    // The id is the tag: a notification with the same tag takes the earlier one's place, and
    // alerts again, as on the phone.
    const tag = String(id);
    const options: PostOptions = { body, tag, renotify: true };
    const notification = new Notification(title ?? '', options);
    shown.set(tag, notification);
    notification.onclose = () => {
      if (shown.get(tag) === notification) shown.delete(tag);
    };
    // A click is the tap: it brings the preview to the front, as a tap opens the app.
    notification.onclick = () => {
      window.focus();
      notification.close();
      openedListeners.forEach((listener) => listener(link ?? null));
    };
  }

  function waitUntil(id: string, at: number, then: () => void): void {
    const wait = Math.max(0, at - now());
    const timer = setTimeout(
      () => (wait > LONGEST_TIMER_MS ? waitUntil(id, at, then) : then()),
      Math.min(wait, LONGEST_TIMER_MS),
    );
    timers.set(id, timer);
  }

  return {
    async setUp() {},

    // Without the Notification API there is no answer, as without the phone's Android part.
    // Start-up asks this: while the browser's question is open, the start screen says what it
    // waits for.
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

    async post(notification) {
      show(notification);
    },

    async schedule(notification, at) {
      clearTimeout(timers.get(notification.id));
      waitUntil(notification.id, at, () => {
        timers.delete(notification.id);
        show(notification);
      });
    },

    async scheduledIds() {
      return [...timers.keys()];
    },

    async cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      shown.get(id)?.close();
      shown.delete(id);
    },

    // A closed preview keeps nothing, so no click can have launched it.
    onOpened(listener) {
      openedListeners.push(listener);
    },
  };
}

export const localNotifications = createLocalNotifications();

import { webOriginOf } from '../../../lib/webAddress';
import type { LocalNotification } from '../../../platform/localNotifications/types';
import { fail } from '../bridgeErrors';
import { type CallContext, invalid } from '../callEntry';
import type {
  ScheduledNotificationRequest,
  SiteNotificationRequest,
} from '../notificationArguments';

/** Scheduled notifications of the site waiting at once (Android keeps at most 500 alarms an app). */
export const MAX_SCHEDULED = 64;

/** A year ahead at most: further is no reminder, and outlives most phones' next reinstall. */
export const MAX_SCHEDULE_AHEAD_MS = 366 * 24 * 60 * 60 * 1000;

/** The site's notifications on the device: apart from the pushes' (numeric) ids. */
const SITE_PREFIX = 'site.';

function allowNotifications({ platform }: CallContext): void {
  if (!platform.buildFlags.siteNotifications) {
    fail('NotSupported', "this app is built without the site's own notifications");
  }
}

/**
 * The notification as the device gets it, once its link is found of the site and the user has
 * allowed notifications (nothing would show otherwise). A tap opens the link through the app's
 * one route, as a push's does.
 */
async function checked(
  context: CallContext,
  { id, title, body, url }: SiteNotificationRequest,
): Promise<LocalNotification & { id: string }> {
  allowNotifications(context);
  const origin = webOriginOf(url);
  if (origin === null || !context.site.includes(origin)) {
    fail('NotAllowed', 'a notification opens only an address of the site');
  }
  const permission = await context.platform.localNotifications.permissionState();
  if (permission === null) fail('NotSupported', 'this device has no notifications to post');
  if (permission !== 'granted') {
    fail('NotAllowed', `notifications are ${permission}: ask with requestNotificationPermission`);
  }
  return { id: SITE_PREFIX + id, title, body, link: url };
}

export async function showNotification(
  context: CallContext,
  request: SiteNotificationRequest,
): Promise<string> {
  const notification = await checked(context, request);
  context.spend();
  await context.platform.localNotifications.post(notification);
  return request.id;
}

/** Waits until `at`, or later: Android may hold it back without exact alarms (docs/push-links.md). */
export async function scheduleNotification(
  context: CallContext,
  { at, ...request }: ScheduledNotificationRequest,
): Promise<string> {
  const now = context.now();
  if (at <= now) throw invalid('at must be in the future');
  if (at - now > MAX_SCHEDULE_AHEAD_MS) throw invalid('at must be within a year');
  const notification = await checked(context, request);
  const { localNotifications } = context.platform;
  const waiting = (await localNotifications.scheduledIds()).filter((id) =>
    id.startsWith(SITE_PREFIX),
  );
  if (!waiting.includes(notification.id) && waiting.length >= MAX_SCHEDULED) {
    fail('RateLimited', `${MAX_SCHEDULED} notifications are scheduled already`);
  }
  context.spend();
  await localNotifications.schedule(notification, at);
  return request.id;
}

/** Only the site's own: any id it names is taken as one of its notifications. */
export async function cancelNotification(context: CallContext, id: string): Promise<null> {
  allowNotifications(context);
  await context.platform.localNotifications.cancel(SITE_PREFIX + id);
  return null;
}

export async function setBadgeCount(
  { platform, spend }: CallContext,
  count: number,
): Promise<null> {
  if (!platform.buildFlags.launcherBadge) {
    fail('NotSupported', 'this app is built without the launcher count');
  }
  spend();
  if (!(await platform.launcherBadge.setCount(count))) {
    fail('NotSupported', 'this launcher draws no count; from Android 8 most show a dot');
  }
  return null;
}

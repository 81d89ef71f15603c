import type { NotificationPermissionState } from '../../../platform/localNotifications/types';
import { fail } from '../bridgeErrors';
import type { CallContext } from '../callEntry';

export async function getNotificationPermission({
  platform,
}: CallContext): Promise<NotificationPermissionState> {
  return (
    (await platform.localNotifications.permissionState()) ??
    fail('NotSupported', 'this device has no notification permission to ask for')
  );
}

export async function requestNotificationPermission(
  context: CallContext,
): Promise<NotificationPermissionState> {
  const state = await getNotificationPermission(context);
  // Granted or blocked: the system would show nothing, so nothing is counted.
  if (state !== 'prompt') return state;
  return context.alone('the permission question is already open', async () => {
    context.spend();
    return (await context.platform.localNotifications.askPermission()) ?? state;
  });
}

export async function openNotificationSettings({ platform, spend }: CallContext): Promise<null> {
  spend();
  if (!(await platform.localNotifications.openSettings())) {
    fail('NotSupported', 'the notification settings could not be opened');
  }
  return null;
}

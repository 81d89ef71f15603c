import { createPreviewMessaging, messaging } from '../platform/messaging/index.web';
import { savedState } from '../platform/savedState/index.web';
import { captureLog } from '../platform/testing/captureLog';
import { FakeNotifications } from '../platform/testing/fakeNotifications';
import { FCMServices } from './FCMServices';
import { rememberOpenedMessages } from './openedMessages';

test('the preview has no launch message and a preview token, which the token lines show', async () => {
  const lines = captureLog();
  const messaging = createPreviewMessaging(document, 'preview-5f0c6d1e-token');
  await expect(messaging.getInitialNotification()).resolves.toBeNull();

  await new FCMServices(
    messaging,
    new FakeNotifications(),
    { showAddress: jest.fn() },
    rememberOpenedMessages(savedState),
  ).initializeService();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines.filter((line) => /^(notifyToken|getDeviceToken): /.test(line))).toEqual([
    'notifyToken: preview-5f0c6d1e-token',
    'getDeviceToken: preview-5f0c6d1e-token',
  ]);
  expect(lines.some((line) => line.startsWith('error'))).toBe(false);
});

test('each preview load has a token of its own, the same for every call', async () => {
  const token = await messaging.getToken();
  expect(token).toMatch(/^preview-[0-9a-f]{32}$/);
  await expect(messaging.getToken()).resolves.toBe(token);
  await expect(createPreviewMessaging().getToken()).resolves.not.toBe(token);
});

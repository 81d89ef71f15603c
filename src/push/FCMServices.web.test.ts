import { messagingClient } from '../platform/messaging/index.web';
import { captureLog } from '../platform/testing/captureLog';
import { FakeNotifications } from '../platform/testing/fakeNotifications';
import { FCMServices } from './FCMServices';

test('messaging is not supported: no launch message, no token, the token lines stay empty', async () => {
  const lines = captureLog();
  await expect(messagingClient.isSupported()).resolves.toBe(false);
  await expect(messagingClient.getInitialNotification()).resolves.toBeNull();

  await new FCMServices(messagingClient, new FakeNotifications(), jest.fn()).initializeService();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines.filter((line) => /^(notifyToken|getDeviceToken): /.test(line))).toEqual([
    'notifyToken: ',
    'getDeviceToken: ',
  ]);
  expect(lines.some((line) => line.startsWith('error'))).toBe(false);
});

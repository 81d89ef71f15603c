import { captureLog } from '../platform/testing/captureLog';
import { FakeMessaging } from '../platform/testing/fakeMessaging';
import {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from './backgroundHandler';

describe('the background message handler', () => {
  test.each([
    [
      'with an id',
      { messageId: '0:1714564800%abc', notification: { title: 'T' } },
      'Handling a background message: 0:1714564800%abc',
    ],
    ['without an id', {}, 'Handling a background message: null'],
  ])('writes exactly one line for a message %s', async (_name, message, line) => {
    const lines = captureLog();
    await firebaseMessagingBackgroundHandler(message);
    expect(lines).toEqual([line]);
  });

  test('is what the bundle registers with the messaging platform', () => {
    const messaging = new FakeMessaging();
    registerBackgroundMessageHandler(messaging);
    expect(messaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  test('a registration that throws is logged and does not stop the bundle', () => {
    const lines = captureLog();
    const messaging = new FakeMessaging();
    messaging.setBackgroundMessageHandler = () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    };
    expect(() => registerBackgroundMessageHandler(messaging)).not.toThrow();
    expect(lines).toEqual([
      "error background handler: No Firebase App '[DEFAULT]' has been created",
    ]);
  });
});

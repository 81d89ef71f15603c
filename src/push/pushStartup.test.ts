import { main } from '../shell/main';
import { AppSession } from '../session/appSession';
import { captureLog } from '../platform/testing/captureLog';
import { createFakePlatform } from '../platform/testing/fakePlatform';

/** Lets every operation that nobody waits for run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('push set-up at start', () => {
  test('a normal start: order of the steps and of the lines', async () => {
    const lines = captureLog();
    const { platform, fakes } = createFakePlatform();
    const steps: string[] = [];
    const step = (name: string) => async () => void steps.push(name);
    const autoInit = jest
      .spyOn(fakes.messaging, 'setAutoInitEnabled')
      .mockImplementation(step('auto-init'));
    jest.spyOn(fakes.localNotifications, 'setUp').mockImplementation(step('set-up'));
    const subscribe = jest
      .spyOn(fakes.messaging, 'subscribeToTopic')
      .mockImplementation(step('subscribe'));
    jest.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockImplementation(async () => {
      steps.push('remote config');
      return true;
    });

    await main(platform, new AppSession(platform.launcher));
    await settle();

    expect(steps).toEqual(['auto-init', 'set-up', 'subscribe', 'remote config']);
    expect(autoInit).toHaveBeenCalledWith(true);
    expect(subscribe).toHaveBeenCalledWith('appquorvane');
    const token = fakes.messaging.token;
    expect(lines).toEqual([
      'settings noti: true',
      'terminateNotification',
      'getDeviceToken topic: appquorvane',
      `notifyToken: ${token}`,
      `getDeviceToken: ${token}`,
    ]);
  });

  test('a failing subscription: no token request, and start-up goes on', async () => {
    const lines = captureLog();
    const { platform, fakes } = createFakePlatform();
    fakes.messaging.subscribeToTopic = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    const getToken = jest.spyOn(fakes.messaging, 'getToken');
    const fetch = jest.spyOn(fakes.remoteConfig, 'fetchAndActivate');

    await main(platform, new AppSession(platform.launcher));
    await settle();

    expect(lines).toEqual([
      'settings noti: true',
      'terminateNotification',
      'getDeviceToken topic: appquorvane',
      'error startup push: SERVICE_NOT_AVAILABLE',
    ]);
    expect(getToken).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  describe('a subscription that hangs (offline)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function startHanging() {
      const lines = captureLog();
      const { platform, fakes } = createFakePlatform();
      const subscription = deferred();
      fakes.messaging.subscribeToTopic = () => subscription.promise;
      const getToken = jest.spyOn(fakes.messaging, 'getToken');
      const fetch = jest.spyOn(fakes.remoteConfig, 'fetchAndActivate');
      let done = false;
      void main(platform, new AppSession(platform.launcher)).then(() => (done = true));
      return { lines, fakes, subscription, getToken, fetch, done: () => done };
    }

    test('start-up waits 5 s for it, then goes on', async () => {
      const { lines, fetch, done } = startHanging();
      await jest.advanceTimersByTimeAsync(4_999);
      expect(fetch).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(lines.at(-1)).toBe('error startup push: timed out after 5000 ms');
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(done()).toBe(true);
    });

    test('a late success is logged, then the token is asked for and logged', async () => {
      const { lines, fakes, subscription, getToken } = startHanging();
      await jest.advanceTimersByTimeAsync(5_000);
      expect(getToken).not.toHaveBeenCalled();
      const before = lines.length;

      subscription.resolve();
      await jest.advanceTimersByTimeAsync(0);
      const token = fakes.messaging.token;
      expect(lines.slice(before)).toEqual([
        'late subscribeToTopic: appquorvane',
        `notifyToken: ${token}`,
        `getDeviceToken: ${token}`,
      ]);
      expect(getToken).toHaveBeenCalledTimes(1);
    });

    test('a late failure is logged, and no token is asked for', async () => {
      const { lines, subscription, getToken } = startHanging();
      await jest.advanceTimersByTimeAsync(5_000);
      subscription.reject(new Error('SERVICE_NOT_AVAILABLE'));
      await jest.advanceTimersByTimeAsync(0);
      expect(lines.at(-1)).toBe('error late subscribeToTopic: SERVICE_NOT_AVAILABLE');
      expect(getToken).not.toHaveBeenCalled();
    });
  });
});

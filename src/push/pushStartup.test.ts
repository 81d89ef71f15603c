import { main } from '../app/main';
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

    await main(platform);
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

    await main(platform);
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

    test.each<[string, (subscription: ReturnType<typeof deferred>) => void, string]>([
      ['succeeds', (subscription) => subscription.resolve(), 'late subscribeToTopic: appquorvane'],
      [
        'fails',
        (subscription) => subscription.reject(new Error('SERVICE_NOT_AVAILABLE')),
        'error late subscribeToTopic: SERVICE_NOT_AVAILABLE',
      ],
    ])(
      'start-up goes on after 10 s; a late one that %s is logged, and no token is asked',
      async (_name, settleLate, lateLine) => {
        const lines = captureLog();
        const { platform, fakes } = createFakePlatform();
        const subscription = deferred();
        fakes.messaging.subscribeToTopic = () => subscription.promise;
        const getToken = jest.spyOn(fakes.messaging, 'getToken');
        const fetch = jest.spyOn(fakes.remoteConfig, 'fetchAndActivate');
        let done = false;
        void main(platform).then(() => (done = true));

        await jest.advanceTimersByTimeAsync(9_999);
        expect(fetch).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(lines.at(-1)).toBe('error startup push: timed out after 10000 ms');
        expect(fetch).toHaveBeenCalledTimes(1);
        expect(done).toBe(true);

        settleLate(subscription);
        await jest.advanceTimersByTimeAsync(0);
        expect(lines.at(-1)).toBe(lateLine);
        expect(getToken).not.toHaveBeenCalled();
      },
    );
  });
});

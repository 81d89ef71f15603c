import { captureLog } from '../platform/testing/captureLog';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { AppSession } from '../session/appSession';
import { main } from './main';

const never = () => new Promise<never>(() => undefined);

/** The start-up failure lines, apart from what the steps themselves log. */
function captureStartupErrors(): () => string[] {
  const lines = captureLog();
  return () => lines.filter((line) => line.startsWith('error startup'));
}

describe('main', () => {
  test('initialises Firebase, then fetches and activates the remote configuration', async () => {
    const { platform, fakes } = createFakePlatform();
    const order: string[] = [];
    fakes.firebase.initializeDefaultApp.mockImplementation(async () => void order.push('firebase'));
    jest.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockImplementation(async () => {
      order.push('remote config');
      return true;
    });
    await main(platform, new AppSession(platform.launcher));
    expect(order).toEqual(['firebase', 'remote config']);
    expect(fakes.remoteConfig.settings).toEqual({
      fetchTimeoutSeconds: 10,
      minimumFetchIntervalSeconds: 60,
    });
  });

  test.each([
    ['Firebase fails', 'firebase', 'error startup firebase: no google-services.json'],
    ['the fetch fails', 'remoteConfig', 'error startup remote config: no network'],
  ])('%s: one line, and start-up goes on', async (_name, failing, line) => {
    const errors = captureStartupErrors();
    const { platform, fakes } = createFakePlatform();
    if (failing === 'firebase') {
      fakes.firebase.initializeDefaultApp.mockRejectedValue(new Error('no google-services.json'));
    } else {
      fakes.remoteConfig.fetchError = new Error('no network');
    }
    const fetch = jest.spyOn(fakes.remoteConfig, 'fetchAndActivate');
    await expect(main(platform, new AppSession(platform.launcher))).resolves.toBeUndefined();
    expect(errors()).toEqual([line]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a step that throws synchronously is caught like a failure', async () => {
    const errors = captureStartupErrors();
    const { platform, fakes } = createFakePlatform();
    fakes.firebase.initializeDefaultApp.mockImplementation(() => {
      throw new Error('no default app');
    });
    await main(platform, new AppSession(platform.launcher));
    expect(errors()).toEqual(['error startup firebase: no default app']);
  });

  test.each([
    ['activates', null],
    ['fails', new Error('no network')],
  ])('the session hears when the fetch %s', async (_name, failure) => {
    captureLog();
    const { platform, fakes } = createFakePlatform();
    fakes.remoteConfig.fetchError = failure;
    const session = new AppSession(platform.launcher);
    const settled = jest.fn();
    session.onRemoteConfigSettled(settled);
    await main(platform, session);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  describe('hanging steps', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('each waited-for step is bounded, so start-up always ends', async () => {
      const errors = captureStartupErrors();
      const { platform, fakes } = createFakePlatform();
      fakes.firebase.initializeDefaultApp.mockImplementation(never);
      jest.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockImplementation(never);
      let done = false;
      void main(platform, new AppSession(platform.launcher)).then(() => (done = true));

      await jest.advanceTimersByTimeAsync(9_999);
      expect(errors()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(errors()).toEqual(['error startup firebase: timed out after 10000 ms']);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(errors()).toEqual([
        'error startup firebase: timed out after 10000 ms',
        'error startup remote config: timed out after 15000 ms',
      ]);
      expect(done).toBe(true);
    });

    test('a fetch that ends after its bound is still heard by the session', async () => {
      captureLog();
      const { platform, fakes } = createFakePlatform();
      let finish!: (activated: boolean) => void;
      jest
        .spyOn(fakes.remoteConfig, 'fetchAndActivate')
        .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      const session = new AppSession(platform.launcher);
      const settled = jest.fn();
      session.onRemoteConfigSettled(settled);
      void main(platform, session);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(settled).not.toHaveBeenCalled();
      finish(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(1);
    });
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import type { Platform } from '../platform/types';
import { AppSession } from '../session/appSession';
import { AppRoot } from './AppRoot';

const splashLogo = () => screen.queryByLabelText('Quorvane', { includeHiddenElements: true });
const appTitle = () => screen.queryByRole('header', { name: 'Quorvane' });
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type FakePlatform = ReturnType<typeof createFakePlatform>;

/** The bundle entry: one session for the process, and a root that can mount again. */
function entry(platform: Platform) {
  const session = new AppSession(platform.launcher);
  return { session, mount: () => render(<AppRoot platform={platform} session={session} />) };
}

/** What can launch the app on a page: a link from another app, or a notification Firebase showed. */
const launchedBy = (url: string): [string, (fake: FakePlatform) => void][] => [
  [
    'a link from another app',
    (fake) => {
      fake.fakes.incomingLinks.state.initial = url;
    },
  ],
  [
    'the notification that launched the app',
    (fake) => {
      fake.fakes.messaging.launchMessage = { notification: { title: 'News' }, data: { url } };
    },
  ],
];

describe('the app from launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    captureLog();
  });
  afterEach(() => jest.useRealTimers());

  test('draws nothing until start-up is done, then the splash, and hides the system splash', async () => {
    const { platform, fakes } = createFakePlatform();
    let finishFirebase!: () => void;
    fakes.firebase.initializeDefaultApp.mockImplementation(
      () => new Promise<void>((resolve) => (finishFirebase = resolve)),
    );
    entry(platform).mount();
    await advance(0);
    expect(splashLogo()).toBeNull();
    expect(fakes.nativeSplash.hide).not.toHaveBeenCalled();

    finishFirebase();
    expect(await screen.findByRole('image', { name: 'Quorvane' })).toBeTruthy();
    expect(fakes.nativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  test('the browser screen opens 3 s after the splash shows, and the splash stays beneath', async () => {
    const { platform, fakes, webView } = createFakePlatform();
    let finishFetch!: () => void;
    jest
      .spyOn(fakes.remoteConfig, 'fetchAndActivate')
      .mockImplementation(() => new Promise((resolve) => (finishFetch = () => resolve(true))));
    entry(platform).mount();
    // Start-up takes its time; the splash's three seconds start only when it shows.
    await advance(5_000);
    finishFetch();
    await screen.findByRole('image', { name: 'Quorvane' });

    await advance(2_999);
    expect(appTitle()).toBeNull();
    await advance(1);
    expect(appTitle()).not.toBeNull();
    expect(webView.mounts).toBe(1);
    expect(splashLogo()).not.toBeNull();
  });

  test('start-up runs once: a second mount of the root starts nothing again', async () => {
    const { platform, fakes } = createFakePlatform();
    const { mount } = entry(platform);
    const first = mount();
    await advance(0);
    first.unmount();
    mount();
    await advance(0);
    await advance(3_000);
    expect(fakes.firebase.initializeDefaultApp).toHaveBeenCalledTimes(1);
    expect(appTitle()).not.toBeNull();
  });

  test.each(launchedBy('https://site.example/news/1'))(
    '%s opens after the splash, and home goes to the start address',
    async (_name, arrange) => {
      const fake = createFakePlatform();
      fake.fakes.remoteConfig.remote = { appquorvane: 'https://site.example/' };
      arrange(fake);
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      await advance(2_999);
      expect(appTitle()).toBeNull();
      await advance(1);
      expect(fake.webView.events.initialUrl).toBe('https://site.example/news/1');

      const controller = createFakeController();
      act(() => fake.webView.events.onCreated(controller));
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(controller.loadUrl.mock.calls).toEqual([['https://site.example/']]);
    },
  );

  // "ตกลง" ends the task, but Android may keep the process: the next launch is a new activity whose
  // launch intent no listener hears, and the first screen's web view is gone with its activity.
  test.each(launchedBy('https://site.example/news/2'))(
    'a relaunch in a living process by %s opens its page',
    async (_name, arrange) => {
      const fake = createFakePlatform();
      fake.fakes.remoteConfig.remote = { appquorvane: 'https://site.example/' };
      const { mount } = entry(fake.platform);
      const first = mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      await advance(3_000);
      const firstController = createFakeController();
      act(() => fake.webView.events.onCreated(firstController));
      first.unmount();

      arrange(fake);
      const posted = fake.fakes.localNotifications.posted.length;
      mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      await advance(3_000);
      expect(fake.webView.events.initialUrl).toBe('https://site.example/news/2');
      expect(firstController.loadUrl).not.toHaveBeenCalled();
      expect(fake.fakes.firebase.initializeDefaultApp).toHaveBeenCalledTimes(1);
      // A launch message is posted again, as at a start.
      const postedAgain = fake.fakes.messaging.launchMessage ? 1 : 0;
      expect(fake.fakes.localNotifications.posted.length - posted).toBe(postedAgain);
    },
  );

  test('nothing is pushed when the splash has left before its timer fires', async () => {
    const { platform, webView } = createFakePlatform();
    const view = entry(platform).mount();
    await advance(1_000);
    view.unmount();
    await advance(5_000);
    expect(webView.renders).toBe(0);
  });
});

describe('the first page warm-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    captureLog();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the configured site', 'https://site.example/shop/', 'https://site.example'],
    ['a plain http site', 'http://site.example:8080/', 'http://site.example:8080'],
    ['the fallback site, for an unusable value', 'ftp://site.example/', 'https://www.quorvane.com'],
  ])('readies %s while the splash shows, and is gone once the browser opens', async (...row) => {
    const [, configured, origin] = row;
    const fake = createFakePlatform();
    fake.fakes.remoteConfig.remote = { appquorvane: configured };
    entry(fake.platform).mount();
    await screen.findByRole('image', { name: 'Quorvane' });
    expect(fake.warmUp.mounted).toEqual([origin]);
    expect(fake.webView.mounts).toBe(0);

    await advance(3_000);
    expect(fake.webView.mounts).toBe(1);
    expect(fake.warmUp.mounted).toEqual([]);
    expect(fake.warmUp.made).toEqual([origin]);
  });

  test.each(launchedBy('https://site.example/today'))(
    'readies the site of %s, the page the web view opens first',
    async (_name, arrange) => {
      const fake = createFakePlatform();
      fake.fakes.remoteConfig.remote = { appquorvane: 'https://shop.example/' };
      arrange(fake);
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      expect(fake.warmUp.mounted).toEqual(['https://site.example']);
    },
  );

  test.each([
    ['the build turned it off', true, 'https://site.example/'],
    ['the value begins with http but does not parse', false, 'http://[bad'],
  ])('makes nothing when %s', async (_name, off, configured) => {
    const fake = createFakePlatform();
    fake.fakes.buildFlags.warmUpFirstPage = !off;
    fake.fakes.remoteConfig.remote = { appquorvane: configured };
    entry(fake.platform).mount();
    await screen.findByRole('image', { name: 'Quorvane' });
    await advance(3_000);
    expect(fake.webView.mounts).toBe(1);
    expect(fake.warmUp.made).toEqual([]);
  });
});

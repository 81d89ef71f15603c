import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toWebAddress } from '../lib/webAddress';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import type { Platform } from '../platform/types';
import { AppSession } from '../session/appSession';
import { EXIT_QUESTION } from '../texts/userTexts';
import { AppRoot } from './AppRoot';
import { STARTUP_BOUNDS_MS } from './main';
import { durationOf, stackPushTransition } from './pushTransition';

const splashLogo = () => screen.queryByLabelText('Quorvane', { includeHiddenElements: true });
const appTitle = () => screen.queryByRole('header', { name: 'Quorvane' });
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** One frame at 60 Hz, as the fake timers run animation frames. */
const FRAME_MS = 17;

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
      fake.fakes.messaging.launchMessage = {
        messageId: 'm1',
        notification: { title: 'News' },
        data: { url },
      };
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
    // Once the push has played, the splash page alone is left beneath it.
    await advance(1_000);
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
  test.each(
    (['connection', 'page'] as const).flatMap((warmUp) =>
      launchedBy('https://site.example/news/2').map(
        ([name, arrange]) => [warmUp, name, arrange] as const,
      ),
    ),
  )(
    'with WARM_UP_FIRST_PAGE=%s a relaunch in a living process by %s opens its page',
    async (warmUp, _name, arrange) => {
      const fake = createFakePlatform();
      fake.fakes.buildFlags.warmUpFirstPage = warmUp;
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
      // The web view under the splash may be there before the relaunch's page is known.
      if (warmUp === 'page') act(() => fake.webView.events.onCreated(createFakeController()));
      await advance(3_000);
      expect(fake.webView.events.initialUrl).toBe('https://site.example/news/2');
      expect(firstController.loadUrl).not.toHaveBeenCalled();
      expect(fake.fakes.firebase.initializeDefaultApp).toHaveBeenCalledTimes(1);
      // A launch message is posted again, as at a start.
      const postedAgain = fake.fakes.messaging.launchMessage ? 1 : 0;
      expect(fake.fakes.localNotifications.posted.length - posted).toBe(postedAgain);
    },
  );

  test.each(['connection', 'off'] as const)(
    'with WARM_UP_FIRST_PAGE=%s nothing is pushed when the splash has left before its timer fires',
    async (warmUp) => {
      const { platform, fakes, webView } = createFakePlatform();
      fakes.buildFlags.warmUpFirstPage = warmUp;
      const view = entry(platform).mount();
      await advance(1_000);
      view.unmount();
      await advance(5_000);
      expect(webView.renders).toBe(0);
    },
  );
});

describe('the connection warm-up (WARM_UP_FIRST_PAGE=connection)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    captureLog();
  });

  const createPlatform = () => {
    const fake = createFakePlatform();
    fake.fakes.buildFlags.warmUpFirstPage = 'connection';
    return fake;
  };
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the configured site', 'https://site.example/shop/', 'https://site.example'],
    ['a plain http site', 'http://site.example:8080/', 'http://site.example:8080'],
    ['the fallback site, for an unusable value', 'ftp://site.example/', 'https://www.quorvane.com'],
  ])('readies %s while the splash shows, and is gone once the browser opens', async (...row) => {
    const [, configured, origin] = row;
    const fake = createPlatform();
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
      const fake = createPlatform();
      fake.fakes.remoteConfig.remote = { appquorvane: 'https://shop.example/' };
      arrange(fake);
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      expect(fake.warmUp.mounted).toEqual(['https://site.example']);
    },
  );

  test.each([
    ['the build turned it off', 'off', 'https://site.example/'],
    ['the first page loads under the splash', 'page', 'https://site.example/'],
    ['the value begins with http but does not parse', 'connection', 'http://[bad'],
  ] as const)('makes nothing when %s', async (_name, warmUp, configured) => {
    const fake = createFakePlatform();
    fake.fakes.buildFlags.warmUpFirstPage = warmUp;
    fake.fakes.remoteConfig.remote = { appquorvane: configured };
    entry(fake.platform).mount();
    await screen.findByRole('image', { name: 'Quorvane' });
    await advance(3_000);
    expect(fake.webView.mounts).toBe(1);
    expect(fake.warmUp.made).toEqual([]);
  });
});

describe('the first page under the splash (WARM_UP_FIRST_PAGE=page)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const START = 'https://site.example/';
  const spinner = () => screen.queryByLabelText('Loading');

  const createPlatform = () => {
    const fake = createFakePlatform();
    fake.fakes.buildFlags.warmUpFirstPage = 'page';
    return fake;
  };

  async function launch() {
    const lines = captureLog();
    const fake = createPlatform();
    fake.fakes.remoteConfig.remote = { appquorvane: START };
    entry(fake.platform).mount();
    await screen.findByRole('image', { name: 'Quorvane' });
    const created: ReturnType<typeof createFakeController>[] = [];
    /** The web view of the moment reports its creation, as the platform's does on mount. */
    const create = () => {
      const controller = createFakeController();
      created.push(controller);
      act(() => fake.webView.events.onCreated(controller));
      return controller;
    };
    const load = (url: string, percent: number) =>
      act(() => {
        if (percent === 0) fake.webView.events.onLoadStart(toWebAddress(url));
        fake.webView.events.onProgressChanged(percent);
        if (percent === 100) fake.webView.events.onLoadStop(toWebAddress(url));
      });
    const firstPageLines = () => lines.filter((line) => line.startsWith('first page load ms: '));
    return { ...fake, lines, create, created, load, firstPageLines };
  }

  test('the web view loads the start address beneath the splash, and the same one shows', async () => {
    const { webView, create, load, firstPageLines } = await launch();
    expect(webView.mounts).toBe(1);
    expect(webView.events.initialUrl).toBe(START);
    create();
    load(START, 0);
    await advance(1_000);
    load(START, 100);
    // Still the splash: the browser screen is not seen, nor read out.
    expect(appTitle()).toBeNull();
    expect(screen.getByRole('image', { name: 'Quorvane' })).toBeTruthy();
    expect(firstPageLines()).toEqual([]);

    await advance(2_000);
    expect(appTitle()).not.toBeNull();
    expect(spinner()).toBeNull();
    expect(webView.mounts).toBe(1);
    // The page had loaded: the user waited for nothing.
    expect(firstPageLines()).toEqual(['first page load ms: 0']);
  });

  test('a page still loading when the splash ends keeps its spinner, timed from the end', async () => {
    const { create, load, firstPageLines } = await launch();
    create();
    load(START, 0);
    await advance(2_000);
    load(START, 40);
    await advance(1_000);
    expect(appTitle()).not.toBeNull();
    expect(spinner()).not.toBeNull();
    await advance(1_500);
    load(START, 100);
    expect(spinner()).toBeNull();
    expect(firstPageLines()).toEqual(['first page load ms: 1500']);
  });

  test('back during the splash is the system’s, as on the splash: no question, no page back', async () => {
    const { fakes, create } = await launch();
    const controller = create();
    fakes.backAction.press();
    expect(fakes.appControl.backToSystem).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(controller.canGoBack).not.toHaveBeenCalled();

    await advance(3_000);
    fakes.backAction.press();
    await advance(0);
    expect(fakes.appControl.backToSystem).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.shown.map(({ title }) => title)).toEqual([EXIT_QUESTION.title]);
  });

  // A tap's message is checked against the ones opened before, read from storage: an async step.
  const arrivals: [string, (fake: FakePlatform, url: string) => void][] = [
    ['a link from another app', (fake, url) => fake.fakes.incomingLinks.arrive(url)],
    [
      'a notification tap',
      (fake, url) =>
        fake.fakes.messaging.openFromBackground({
          messageId: 'm1',
          notification: { title: 'News' },
          data: { url },
        }),
    ],
  ];

  test.each(arrivals)(
    '%s during the splash is the first page: a new web view on it, no page behind it',
    async (_name, arrive) => {
      const fake = await launch();
      const first = fake.create();
      fake.load(START, 0);
      await act(async () => arrive(fake, 'https://site.example/news/9'));
      expect(fake.webView.mounts).toBe(2);
      expect(fake.webView.events.initialUrl).toBe('https://site.example/news/9');
      expect(first.loadUrl).not.toHaveBeenCalled();
      fake.create();
      fake.load('https://site.example/news/9', 100);

      await advance(3_000);
      expect(fake.firstPageLines()).toEqual(['first page load ms: 0']);
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(fake.created[1].loadUrl.mock.calls).toEqual([[START]]);
    },
  );

  test.each(arrivals)('%s after the splash loads in the web view shown', async (_name, arrive) => {
    const fake = await launch();
    const controller = fake.create();
    await advance(3_000);
    await act(async () => arrive(fake, 'https://site.example/news/10'));
    expect(fake.webView.mounts).toBe(1);
    expect(controller.loadUrl.mock.calls).toEqual([['https://site.example/news/10']]);
  });

  test('one that comes before the web view reports its creation opens as the first page too', async () => {
    const fake = await launch();
    act(() => fake.fakes.incomingLinks.arrive('https://site.example/news/11'));
    const first = fake.create();
    expect(first.loadUrl).not.toHaveBeenCalled();
    expect(fake.webView.events.initialUrl).toBe('https://site.example/news/11');
  });

  describe('Remote Config activating after start-up stopped waiting for it', () => {
    /** A fetch that outlasts start-up's bound, activating `values` when `finish` is called. */
    async function launchWithLateFetch(values: Record<string, string>) {
      captureLog();
      const fake = createPlatform();
      fake.fakes.remoteConfig.activated = { appquorvane: START };
      let finish!: () => void;
      jest.spyOn(fake.fakes.remoteConfig, 'fetchAndActivate').mockImplementation(
        () =>
          new Promise((resolve) => {
            finish = () => {
              fake.fakes.remoteConfig.activated = values;
              resolve(true);
            };
          }),
      );
      entry(fake.platform).mount();
      await advance(STARTUP_BOUNDS_MS.remoteConfig);
      await screen.findByRole('image', { name: 'Quorvane' });
      const first = createFakeController();
      act(() => fake.webView.events.onCreated(first));
      return { ...fake, first, finish: () => act(async () => finish()) };
    }
    const pressHome = () => fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    test('a new start address before the splash ends: the web view starts over on it', async () => {
      const fake = await launchWithLateFetch({ appquorvane: 'https://shop.example/' });
      expect(fake.webView.events.initialUrl).toBe(START);
      await advance(1_000);
      await fake.finish();
      expect(fake.webView.mounts).toBe(2);
      expect(fake.webView.events.initialUrl).toBe('https://shop.example/');
      expect(fake.first.loadUrl).not.toHaveBeenCalled();
      const shown = createFakeController();
      act(() => fake.webView.events.onCreated(shown));
      await advance(2_000);
      pressHome();
      expect(shown.loadUrl.mock.calls).toEqual([['https://shop.example/']]);
    });

    test('the same start address activated changes nothing', async () => {
      const fake = await launchWithLateFetch({ appquorvane: START });
      await fake.finish();
      expect(fake.webView.mounts).toBe(1);
    });

    test('after the splash it is too late: the start address was chosen', async () => {
      const fake = await launchWithLateFetch({ appquorvane: 'https://shop.example/' });
      await advance(3_000);
      await fake.finish();
      expect(fake.webView.mounts).toBe(1);
      pressHome();
      expect(fake.first.loadUrl.mock.calls).toEqual([[START]]);
    });

    test('an address from outside stays the first page; home takes the new start', async () => {
      const fake = await launchWithLateFetch({ appquorvane: 'https://site.example/home/' });
      act(() => fake.fakes.incomingLinks.arrive('https://site.example/news/12'));
      const onLink = createFakeController();
      act(() => fake.webView.events.onCreated(onLink));
      await fake.finish();
      // Same site: the page and its web view stay.
      expect(fake.webView.mounts).toBe(2);
      expect(fake.webView.events.initialUrl).toBe('https://site.example/news/12');
      await advance(3_000);
      pressHome();
      expect(onLink.loadUrl.mock.calls).toEqual([['https://site.example/home/']]);
    });
  });

  test.each(['connection', 'off'] as const)(
    'WARM_UP_FIRST_PAGE=%s: no web view until the splash ends',
    async (warmUp) => {
      captureLog();
      const fake = createFakePlatform();
      fake.fakes.buildFlags.warmUpFirstPage = warmUp;
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      await advance(2_999);
      expect(fake.webView.renders).toBe(0);
      await advance(1);
      expect(fake.webView.mounts).toBe(1);
      expect(appTitle()).not.toBeNull();
    },
  );
});

describe('the browser screen coming over the splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    captureLog();
  });
  afterEach(() => jest.useRealTimers());

  /** The browser screen's layer (the view around the screen), and the logos drawn. */
  function browserLayer() {
    let layer = screen.getByTestId('browser-page', { includeHiddenElements: true }).parent;
    while (layer && typeof layer.type !== 'string') layer = layer.parent;
    return StyleSheet.flatten(layer?.props.style);
  }
  const logos = () => screen.queryAllByLabelText('Quorvane', { includeHiddenElements: true });

  test.each([
    ['Android 13 and later', 34, { opacity: 0, transform: [{ translateX: 75 }, { scale: 1 }] }],
    ['before Android 13', 31, { opacity: 0, transform: [{ translateX: 0 }, { scale: 0.85 }] }],
  ])(
    '%s: drawn beneath the splash, then over it from the push’s first frame; the splash goes after it',
    async (_name, apiLevel, firstFrame) => {
      const fake = createFakePlatform();
      jest.spyOn(fake.fakes.appInfo, 'read').mockReturnValue({
        ...fake.fakes.appInfo.read(),
        apiLevel,
      });
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      // Laid out and drawn, beneath the splash's view: the page paints as it loads.
      expect(browserLayer()).toEqual({ flex: 1 });
      expect(logos()).toHaveLength(2);
      await advance(3_000);
      expect(appTitle()).not.toBeNull();
      // 75: a tenth of the test renderer's 750-wide window.
      expect(browserLayer()).toMatchObject(firstFrame);
      await advance(durationOf(stackPushTransition(apiLevel)));
      expect(logos()).toHaveLength(1);
    },
  );

  test.each([
    [false, 2],
    [true, 1],
  ])(
    '"Remove animations" %s: a frame after the splash ends, %d logos (the push done at once with it on)',
    async (on, logosLeft) => {
      const fake = createFakePlatform();
      fake.fakes.accessibility.setReduceMotion(on);
      entry(fake.platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      expect(logos()).toHaveLength(2);
      await advance(3_000);
      expect(appTitle()).not.toBeNull();
      await advance(FRAME_MS);
      expect(logos()).toHaveLength(logosLeft);
    },
  );

  type StackNode = { type: unknown; props: { stackAnimation?: unknown } };
  /** The transition the native stack gives each of its screens, bottom first. */
  const stackAnimations = () =>
    screen.UNSAFE_root.findAll((node: StackNode) => node.type === 'RNSScreen').map(
      (node: StackNode) => node.props.stackAnimation,
    );

  test.each([
    [false, 'default'],
    [true, 'none'],
  ])(
    'pushed after the splash, "Remove animations" %s: the stack’s push is %s',
    async (on, animation) => {
      const { platform, fakes } = createFakePlatform();
      fakes.buildFlags.warmUpFirstPage = 'connection';
      fakes.accessibility.setReduceMotion(on);
      entry(platform).mount();
      await screen.findByRole('image', { name: 'Quorvane' });
      await advance(3_000);
      expect(appTitle()).not.toBeNull();
      expect(stackAnimations().at(-1)).toBe(animation);
    },
  );
});

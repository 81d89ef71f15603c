import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, StyleSheet, processColor } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomColor, toStyleColor } from '../theme/customColor';

import type { AppBarForegroundSetting } from '../platform/buildFlags/types';
import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { type FakeDialogs, createFakePlatform } from '../platform/testing/fakePlatform';
import { toWebAddress } from '../lib/webAddress';
import type { LoadFailure, PageFeatureFactory, WebViewEvents } from '../platform/webView/types';
import { renderInSession } from '../session/testing/renderInSession';
import { CustomInAppBrowser } from './CustomInAppBrowser';
import { ALL_ORIENTATIONS } from './fullScreen';
import { FALLBACK_SITE_ADDRESS } from './startAddress';
import { fakeTopPage } from '../platform/testing/fakeTopPage';

function renderBrowser(configured?: string) {
  const lines = captureLog();
  const fake = createFakePlatform();
  if (configured !== undefined) fake.fakes.remoteConfig.activated = { appquorvane: configured };
  const { session } = renderInSession(<CustomInAppBrowser />, fake.platform);
  const events = () => fake.webView.events;
  /** The web view reports its creation with a controller. */
  const create = (canGoBack = false) => {
    const controller = createFakeController(canGoBack);
    act(() => events().onCreated(controller));
    return controller;
  };
  return { ...fake, session, lines, events, create };
}

const spinner = () => screen.queryByLabelText('Loading');
const pressHome = () => fireEvent.press(screen.getByRole('button', { name: 'Home' }));

describe('start address', () => {
  test.each([
    ['nothing configured', undefined, FALLBACK_SITE_ADDRESS],
    ['empty', '', FALLBACK_SITE_ADDRESS],
    ['ftp', 'ftp://files.example/', FALLBACK_SITE_ADDRESS],
    ['HTTPS in capitals', 'HTTPS://SITE.EXAMPLE/', FALLBACK_SITE_ADDRESS],
    ['a leading space', ' https://site.example/', FALLBACK_SITE_ADDRESS],
    ['plain http', 'http://site.example/', 'http://site.example/'],
    ['https', 'https://site.example/app', 'https://site.example/app'],
    ['anything after "http"', 'httpfoo', 'httpfoo'],
  ])('%s gives %s', (_name, configured, start) => {
    const { lines, webView, create } = renderBrowser(configured);
    expect(lines).toEqual([
      `url: ${configured ?? ''}`,
      `configService test: ${configured ?? ''}`,
      'tabs off: no value',
    ]);
    expect(webView.events.initialUrl).toBe(start);
    const controller = create();
    pressHome();
    expect(controller.loadUrl.mock.calls).toEqual([[start]]);
  });

  test('the fallback is an https site root', () => {
    expect(FALLBACK_SITE_ADDRESS).toMatch(/^https:\/\/[^/]+\/$/);
  });
});

describe('page', () => {
  test('the spinner shows until progress reaches 100 and comes back for a new load', () => {
    const { events } = renderBrowser();
    expect(spinner()).not.toBeNull();
    act(() => events().onProgressChanged(99));
    expect(spinner()).not.toBeNull();
    act(() => events().onProgressChanged(100));
    expect(spinner()).toBeNull();
    act(() => events().onProgressChanged(10));
    expect(spinner()).not.toBeNull();
  });

  test('the web view is created once and not re-rendered by page events', () => {
    const { events, webView } = renderBrowser('https://site.example/');
    for (let percent = 0; percent <= 100; percent += 5) {
      act(() => events().onProgressChanged(percent));
    }
    act(() => {
      events().onLoadStart(toWebAddress('https://site.example/next'));
      events().onUpdateVisitedHistory(toWebAddress('https://site.example/next'), false);
      events().onLoadStop(toWebAddress('https://site.example/next'));
      events().onTitleChanged('Next page');
    });
    expect(webView.mounts).toBe(1);
    expect(webView.renders).toBe(1);
    expect(webView.events.initialUrl).toBe('https://site.example/');
  });

  test('load started logs the address, "null" when absent; the title never changes the bar', () => {
    const { events, lines } = renderBrowser();
    lines.length = 0;
    act(() => {
      events().onLoadStart(toWebAddress('HTTPS://Site.Example/Path'));
      events().onLoadStart(null);
      events().onTitleChanged('Some other title');
    });
    expect(lines).toEqual(['url: https://site.example/Path', 'url: null']);
    expect(screen.getByRole('header').props.children).toBe('Quorvane');
    expect(screen.queryByText('Some other title')).toBeNull();
  });

  test('creation stores the controller and asks for safe browsing', () => {
    const { create, session } = renderBrowser();
    const controller = create();
    // The app's own controller over it: the same web view.
    expect(session.browser.webViewController()?.canGoBack).toBe(controller.canGoBack);
    expect(controller.startSafeBrowsing).toHaveBeenCalledTimes(1);
  });
});

describe('home button', () => {
  test('does nothing before the web view exists', () => {
    renderBrowser('https://site.example/');
    expect(() => pressHome()).not.toThrow();
  });

  test('loads the start address, wherever the page has gone, without reading the config again', () => {
    const { events, create, fakes } = renderBrowser('https://site.example/');
    const controller = create();
    act(() => events().onLoadStart(toWebAddress('https://site.example/elsewhere')));
    fakes.remoteConfig.activated = { appquorvane: 'https://changed.example/' };
    const read = jest.spyOn(fakes.remoteConfig, 'getString');
    pressHome();
    expect(controller.loadUrl).toHaveBeenCalledWith('https://site.example/');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('back action', () => {
  test('before the web view exists it changes nothing', async () => {
    const { fakes } = renderBrowser();
    await act(async () => fakes.backAction.press());
    expect(fakes.dialogs.shown).toEqual([]);
  });

  test('while page content is full screen it leaves full screen, nothing more', async () => {
    const { fakes, create } = renderBrowser();
    const controller = create(true);
    controller.exitFullScreen.mockReturnValue(true);
    await act(async () => fakes.backAction.press());
    expect(controller.exitFullScreen).toHaveBeenCalledTimes(1);
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(fakes.dialogs.shown).toEqual([]);
  });

  test('with history it goes back one page and shows no question', async () => {
    const { fakes, create } = renderBrowser();
    const controller = create(true);
    await act(async () => fakes.backAction.press());
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  test.each([
    ['no history', false],
    ['no answer', true],
  ])('with %s it shows the exit question over the page', async (_name, unanswered) => {
    const { fakes, create } = renderBrowser();
    const controller = create(false);
    if (unanswered) controller.canGoBack.mockRejectedValue(new Error('gone'));
    await act(async () => fakes.backAction.press());
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(fakes.dialogs.shown).toEqual([
      {
        title: 'คุณต้องการปิดแอปใช่หรือไม่ ?',
        buttons: [{ text: 'ยกเลิก' }, { text: 'ตกลง', onPress: expect.any(Function) }],
      },
    ]);
  });

  test.each([
    ['"ยกเลิก"', (dialogs: FakeDialogs) => dialogs.press('ยกเลิก')],
    ['a tap outside or back', (dialogs: FakeDialogs) => dialogs.dismiss()],
  ])('%s closes only the question', async (_name, close) => {
    const { fakes, create } = renderBrowser();
    create(false);
    await act(async () => fakes.backAction.press());
    close(fakes.dialogs);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(fakes.appControl.closeApp).not.toHaveBeenCalled();
  });

  test('a step that throws is one line, not an unhandled rejection', async () => {
    const { fakes, create, lines } = renderBrowser();
    const controller = create(true);
    controller.goBack.mockImplementation(() => {
      throw new Error('the web view was destroyed');
    });
    await act(async () => fakes.backAction.press());
    expect(lines.at(-1)).toBe('error handleBackAction: the web view was destroyed');
  });

  test('"ตกลง" closes the app', async () => {
    const { fakes, create } = renderBrowser();
    create(false);
    await act(async () => fakes.backAction.press());
    fakes.dialogs.press('ตกลง');
    expect(fakes.appControl.closeApp).toHaveBeenCalledTimes(1);
  });
});

describe('a page that failed to load', () => {
  const NEWS = toWebAddress('https://site.example/news');
  const offline = {
    url: NEWS,
    unreachable: true,
    description: 'net::ERR_INTERNET_DISCONNECTED',
  };

  /** The web view's events for a main-frame load that fails: its load end, then the failure. */
  function failLoad(events: () => WebViewEvents, failure: LoadFailure) {
    act(() => {
      events().onLoadStart(failure.url);
      events().onProgressChanged(10);
      events().onLoadStop(failure.url);
      events().onLoadFailed(failure);
      events().onProgressChanged(100);
    });
  }

  test('offline, it loads again once the device is back online, once per return', () => {
    const { events, create, fakes, lines } = renderBrowser();
    const controller = create();
    fakes.connectivity.goOffline();
    failLoad(events, offline);
    expect(spinner()).toBeNull();

    act(() => fakes.connectivity.goOnline());
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(lines).toContain('error page load: net::ERR_INTERNET_DISCONNECTED');
    expect(lines).toContain('reload when online: https://site.example/news');
    // The reload is a load like any other: the spinner comes back with its progress.
    act(() => events().onProgressChanged(10));
    expect(spinner()).not.toBeNull();

    // The reload failed too: the next return tries again; a return with nothing failed does not.
    failLoad(events, offline);
    fakes.connectivity.goOffline();
    act(() => fakes.connectivity.goOnline());
    expect(controller.reload).toHaveBeenCalledTimes(2);
    act(() => events().onLoadStop(NEWS));
    fakes.connectivity.goOffline();
    act(() => fakes.connectivity.goOnline());
    expect(controller.reload).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a failure with the network up (a refused certificate)', false, false],
    ['an offline failure that another page load replaced', true, true],
  ])('%s is not loaded again on a return', (_name, unreachable, thenAnotherPage) => {
    const { events, create, fakes } = renderBrowser();
    const controller = create();
    fakes.connectivity.goOffline();
    failLoad(events, { ...offline, unreachable, description: 'SSL error' });
    if (thenAnotherPage) act(() => events().onLoadStop(toWebAddress('https://site.example/')));
    act(() => fakes.connectivity.goOnline());
    expect(controller.reload).not.toHaveBeenCalled();
  });

  test('back and home still act from the error page', async () => {
    const { events, create, fakes } = renderBrowser('https://site.example/');
    const controller = create(true);
    failLoad(events, offline);
    await act(async () => fakes.backAction.press());
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    pressHome();
    expect(controller.loadUrl).toHaveBeenCalledWith('https://site.example/');
  });

  test('leaving the screen stops listening to the network', () => {
    const { fakes } = renderBrowser();
    expect(fakes.connectivity.listeners).toBe(1);
    screen.unmount();
    expect(fakes.connectivity.listeners).toBe(0);
  });
});

describe('a lost renderer', () => {
  test.each([
    ['crashed, with its address', true, 'https://site.example/news', 'https://site.example/news'],
    ['ended by the system, with no address', false, null, 'https://site.example/last'],
  ])(
    '%s: a new web view on the last address, whose controller takes over',
    async (_name, didCrash, reported, expected) => {
      const { events, create, fakes, lines, webView, session } =
        renderBrowser('https://site.example/');
      const dead = create(true);
      act(() => {
        events().onLoadStart(toWebAddress('https://site.example/last'));
        events().onProgressChanged(100);
      });
      lines.length = 0;
      act(() =>
        events().onRenderProcessGone({
          url: reported === null ? null : toWebAddress(reported),
          didCrash,
        }),
      );
      expect(lines).toEqual([`renderProcessGone didCrash: ${didCrash}`]);
      // Until the new web view exists, nothing reaches the dead one.
      expect(session.browser.webViewController()).toBeNull();
      expect(webView.mounts).toBe(2);
      expect(webView.events.initialUrl).toBe(expected);
      expect(spinner()).not.toBeNull();
      // A full screen ended with the renderer: every orientation is allowed again.
      expect(fakes.orientation.setPreferredOrientations).toHaveBeenLastCalledWith(ALL_ORIENTATIONS);

      const fresh = create(false);
      // The app's own controller over it: the same web view.
      expect(session.browser.webViewController()?.canGoBack).toBe(fresh.canGoBack);
      await act(async () => fakes.backAction.press());
      expect(fresh.canGoBack).toHaveBeenCalled();
      expect(dead.canGoBack).not.toHaveBeenCalled();
    },
  );
});

describe('spinner', () => {
  // The yellow arc on white was 1.53:1, and so was the white disc on the yellow page.
  test("is the brand's secondary colour on a raised dark disc with a white ring", () => {
    renderBrowser();
    const indicator = screen.getByLabelText('Loading');
    expect(indicator.props.color ?? indicator.parent?.props.color).toBe(
      toStyleColor(CustomColor.secondaryColor),
    );
    const disc = StyleSheet.flatten(screen.getByTestId('spinner-disc').props.style);
    expect(disc).toMatchObject({
      backgroundColor: '#1d1b20ff',
      borderColor: '#ffffffff',
      borderWidth: 2,
      elevation: 4,
    });
  });
});

describe('app bar', () => {
  function renderBar(appBarForeground: AppBarForegroundSetting) {
    captureLog();
    const fake = createFakePlatform();
    fake.fakes.buildFlags.appBarForeground = appBarForeground;
    renderInSession(<CustomInAppBrowser />, fake.platform);
    const home = screen.getByRole('button', { name: 'Home' });
    return {
      title: StyleSheet.flatten(screen.getByText('Quorvane').props.style).color,
      icon: StyleSheet.flatten(home.findByType(Image).props.style).tintColor,
      ripple: home.props.nativeBackgroundAndroid,
      statusBarShades: fake.fakes.statusBar.setShade.mock.calls.map(([shade]) => shade),
    };
  }

  // White on the orange bar is 2.46:1; the dark on-surface colour 6.95:1.
  test.each([
    ['white (the default): title, icon and ripple white', 'white', '#ffffffff', '#ffffff1f', []],
    [
      'contrast: title, icon, ripple and the status bar icons dark on the orange bar',
      'contrast',
      '#1d1b20ff',
      '#1d1b201f',
      ['dark'],
    ],
  ] as const)('%s', (_name, setting, foreground, ripple, statusBarShades) => {
    const bar = renderBar(setting);
    expect([bar.title, bar.icon]).toEqual([foreground, foreground]);
    // Android's borderless ripple, as its toolbar's icon buttons draw it.
    expect(bar.ripple).toMatchObject({
      type: 'RippleAndroid',
      color: processColor(ripple),
      borderless: true,
      rippleRadius: 20,
    });
    // Left to the system unless the bar's foreground may change.
    expect(bar.statusBarShades).toEqual(statusBarShades);
  });
});

describe('the first page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one line gives the wait for the first page: shown alone, from the screen’s first render', () => {
    const { lines, events, create } = renderBrowser('https://site.example/');
    create();
    act(() => jest.advanceTimersByTime(1_234));
    act(() => events().onLoadStart(toWebAddress('https://site.example/')));
    act(() => events().onLoadStop(toWebAddress('https://site.example/')));
    act(() => jest.advanceTimersByTime(500));
    act(() => events().onLoadStop(toWebAddress('https://site.example/next')));
    expect(lines.filter((line) => line.startsWith('first page load ms: '))).toEqual([
      'first page load ms: 1234',
    ]);
  });
});

describe('the keyboard and the edges', () => {
  type Insets = { top: number; bottom: number; left: number; right: number };
  function renderWithInsets(insets: Insets) {
    const fake = createFakePlatform();
    let setInsets!: (next: Insets) => void;
    function WithInsets() {
      const [value, set] = useState(insets);
      setInsets = set;
      return (
        <SafeAreaInsetsContext.Provider value={value}>
          <CustomInAppBrowser />
        </SafeAreaInsetsContext.Provider>
      );
    }
    renderInSession(<WithInsets />, fake.platform);
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // The web view ends where the page's padding begins.
    const page = () => style('browser-page');
    return { ...fake, style, page, rerender: (next: Insets) => act(() => setInsets(next)) };
  }

  const portrait = { top: 24, bottom: 48, left: 0, right: 0 };
  // Landscape with the camera cutout on the left and the navigation bar on the right.
  const landscape = { top: 0, bottom: 0, left: 32, right: 48 };

  test.each([
    ['portrait, keyboard hidden', portrait, 0, 48],
    // The keyboard's height is what it covers above the navigation bar: counted once.
    ['portrait, keyboard shown', portrait, 300, 348],
    ['landscape, keyboard shown', landscape, 200, 200],
  ])('%s: the web view ends at the top of whatever covers the bottom', (...row) => {
    const [, insets, keyboard, bottom] = row;
    const { fakes, page } = renderWithInsets(insets);
    if (keyboard > 0) act(() => fakes.keyboard.show(keyboard));
    expect(page().paddingBottom).toBe(bottom);
  });

  test('the web view is lifted while the keyboard shows and lowered when it hides', () => {
    const { fakes, page, webView } = renderWithInsets(portrait);
    act(() => fakes.keyboard.show(280));
    expect(page().paddingBottom).toBe(328);
    act(() => fakes.keyboard.hide());
    expect(page().paddingBottom).toBe(48);
    expect(webView.mounts).toBe(1);
  });

  test('in landscape the app bar and the web view clear the cutout and a side bar', () => {
    const { style, rerender } = renderWithInsets(portrait);
    expect(style('app-bar')).toMatchObject({ paddingTop: 24, paddingLeft: 0, paddingRight: 0 });
    rerender(landscape);
    expect(style('app-bar')).toMatchObject({ paddingTop: 0, paddingLeft: 32, paddingRight: 48 });
    expect(style('page-body')).toMatchObject({ paddingLeft: 32, paddingRight: 48 });
  });

  test('the keyboard is listened to only while the screen is shown', () => {
    const { fakes } = renderWithInsets(portrait);
    expect(fakes.keyboard.listeners).toBe(1);
    screen.unmount();
    expect(fakes.keyboard.listeners).toBe(0);
  });
});

describe('pull to refresh on the screen', () => {
  /** The pull feature the web view hosts, as its page script would talk to it. */
  function pullFeature(events: () => { pageFeatures: readonly PageFeatureFactory[] }) {
    const made = events().pageFeatures.map((make) => make(fakeTopPage()));
    const pull = made.find((feature) => feature.documentStartScript.includes('__quorvanePull'));
    return {
      exists: pull !== undefined,
      send(kind: 'move' | 'end' | 'cancel', distance?: number) {
        act(() =>
          pull?.onMessage({
            data: JSON.stringify({ source: 'quorvane', kind: 'pull', pull: kind, distance }),
            origin: 'https://site.example',
            isMainFrame: true,
            fromSiteMainFrame: true,
          }),
        );
      },
    };
  }
  const disc = () => screen.queryByTestId('refresh-disc');
  const discTravel = () =>
    (StyleSheet.flatten(disc()?.props.style).transform as { translateY: number }[])[0].translateY;

  test('the disc follows the finger; past the threshold the page reloads under a spinning disc', () => {
    const { events, create } = renderBrowser('https://site.example/');
    const controller = create();
    act(() => events().onProgressChanged(100));
    const pull = pullFeature(events);
    pull.send('move', 40);
    const near = discTravel();
    pull.send('move', 100);
    expect(discTravel()).toBeGreaterThan(near);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    pull.send('end', 100);
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();

    // The reload's load: the disc spins in place of the centred spinner, then goes with the load.
    act(() => events().onProgressChanged(10));
    expect(spinner()).toBeNull();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    act(() => events().onProgressChanged(100));
    expect(disc()).toBeNull();
  });

  test.each([
    ['short of the threshold', 'end', 60],
    ['cancelled by the page', 'cancel', undefined],
  ] as const)('a pull %s sends the disc back and loads nothing', (_name, kind, distance) => {
    const { events, create } = renderBrowser('https://site.example/');
    const controller = create();
    act(() => events().onProgressChanged(100));
    const pull = pullFeature(events);
    pull.send('move', 60);
    expect(disc()).not.toBeNull();
    pull.send(kind, distance);
    expect(disc()).toBeNull();
    expect(controller.reload).not.toHaveBeenCalled();
  });

  test('a pull while the page loads does nothing', () => {
    const { events, create } = renderBrowser('https://site.example/');
    const controller = create();
    const pull = pullFeature(events);
    pull.send('move', 120);
    pull.send('end', 120);
    expect(disc()).toBeNull();
    expect(controller.reload).not.toHaveBeenCalled();
  });

  test('PULL_TO_REFRESH=off: the web view hosts no pull', () => {
    const fake = createFakePlatform();
    fake.fakes.buildFlags.pullToRefresh = false;
    renderInSession(<CustomInAppBrowser />, fake.platform);
    expect(pullFeature(() => fake.webView.events).exists).toBe(false);
  });
});

describe('the site and the page features the web view hosts', () => {
  test('the site is the start address’s origin and the App Link hosts', () => {
    const fake = createFakePlatform();
    fake.fakes.remoteConfig.activated = { appquorvane: 'https://site.example/app' };
    jest.spyOn(fake.fakes.incomingLinks, 'hosts').mockReturnValue(['shop.example']);
    captureLog();
    renderInSession(<CustomInAppBrowser />, fake.platform);
    const { site, pageFeatures } = fake.webView.events;
    expect([...site.origins]).toEqual(['https://site.example', 'https://shop.example']);
    // Files and sharing, the site bridge, printing, and pull to refresh.
    expect(pageFeatures).toHaveLength(4);
  });

  test('a Thai phone reads the labels in Thai', () => {
    const fake = createFakePlatform();
    fake.fakes.locale.languages.mockReturnValue(['th']);
    captureLog();
    renderInSession(<CustomInAppBrowser />, fake.platform);
    expect(screen.getByRole('button', { name: 'หน้าแรก' })).toBeTruthy();
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
  });
});

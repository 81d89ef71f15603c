import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import type { PageFeatureFactory } from '../platform/webView/types';
import { fakeTopPage } from '../platform/testing/fakeTopPage';
import { renderInSession } from '../session/testing/renderInSession';
import { CustomInAppBrowser } from './CustomInAppBrowser';

function renderBrowser(setUp: (fake: ReturnType<typeof createFakePlatform>) => void = () => {}) {
  captureLog();
  const fake = createFakePlatform();
  fake.fakes.remoteConfig.activated = { appquorvane: 'https://site.example/' };
  setUp(fake);
  const { view } = renderInSession(<CustomInAppBrowser />, fake.platform);
  const events = () => fake.webView.events;
  act(() => events().onCreated(createFakeController()));
  return { ...fake, view, events };
}

const progress = (events: () => { onProgressChanged(percent: number): void }, percent: number) =>
  act(() => events().onProgressChanged(percent));

describe('text zoom', () => {
  test("unset, the page's text stays at 100 % whatever the phone's font size", () => {
    const { webView, fakes } = renderBrowser((fake) => fake.fakes.accessibility.setFontScale(1.5));
    expect(webView.events.settings.textZoom).toBe(100);
    expect(fakes.accessibility.onFontScaleChange).not.toHaveBeenCalled();
  });

  test('TEXT_ZOOM=system: it follows the font size, and a change keeps the page', () => {
    const { webView, fakes, view } = renderBrowser((fake) => {
      fake.fakes.buildFlags.textZoom = 'system';
      fake.fakes.accessibility.setFontScale(1.3);
    });
    expect(webView.events.settings.textZoom).toBe(130);

    act(() => fakes.accessibility.setFontScale(2));
    expect(webView.events.settings.textZoom).toBe(200);
    // Android 14's smallest step, rounded to the whole per cent the web view takes.
    act(() => fakes.accessibility.setFontScale(0.85));
    expect(webView.events.settings.textZoom).toBe(85);
    expect(webView.mounts).toBe(1);
    // The other settings stay as they were.
    expect(webView.events.settings.minimumFontSize).toBe(8);

    view.unmount();
    expect(fakes.accessibility.listeners).toBe(0);
  });
});

describe('TalkBack', () => {
  const announcement = () => screen.getByTestId('load-announcement');

  test('the spinner is a progress bar named "Loading"', () => {
    renderBrowser();
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Loading',
    });
  });

  test("a load's start and end are announced once each, politely, not at each step", () => {
    const { events } = renderBrowser();
    expect(announcement().props.accessibilityLiveRegion).toBe('polite');
    // TalkBack speaks a live region when its text changes.
    const heard: string[] = [];
    const listen = () => {
      const text = within(announcement()).getByText(/./).props.children as string;
      if (heard.at(-1) !== text) heard.push(text);
    };
    listen();
    for (const percent of [10, 45, 99, 100, 100, 20, 80, 100]) {
      progress(events, percent);
      listen();
    }
    expect(heard).toEqual(['Loading', 'Page loaded', 'Loading', 'Page loaded']);
  });

  test('a Thai phone hears Thai', () => {
    const { events } = renderBrowser((fake) => fake.fakes.locale.languages.mockReturnValue(['th']));
    expect(screen.getByText('กำลังโหลด')).toBeTruthy();
    progress(events, 100);
    expect(screen.getByText('โหลดหน้าเว็บแล้ว')).toBeTruthy();
  });
});

describe('"Remove animations"', () => {
  /** The pull feature the web view hosts, as its page script would talk to it. */
  function pull(features: readonly PageFeatureFactory[], kind: 'move' | 'end', distance: number) {
    const pullFeature = features
      .map((make) => make(fakeTopPage()))
      .find((feature) => feature.documentStartScript.includes('__quorvanePull'));
    act(() =>
      pullFeature?.onMessage({
        data: JSON.stringify({ source: 'quorvane', kind: 'pull', pull: kind, distance }),
        origin: 'https://site.example',
        isMainFrame: true,
        fromSiteMainFrame: true,
      }),
    );
  }

  test('on at start: the spinner is a still arc, still a progress bar', async () => {
    renderBrowser((fake) => {
      fake.fakes.accessibility.setReduceMotion(true);
    });
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  test('turned on and off while the screen shows: the spinner stops and turns again', () => {
    const { fakes } = renderBrowser();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    act(() => fakes.accessibility.setReduceMotion(true));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    act(() => fakes.accessibility.setReduceMotion(false));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });

  test('the refresh disc reloads under a still arc, named in the user’s language', () => {
    const { fakes, events } = renderBrowser((fake) =>
      fake.fakes.locale.languages.mockReturnValue(['th']),
    );
    progress(events, 100);
    act(() => fakes.accessibility.setReduceMotion(true));
    pull(events().pageFeatures, 'move', 120);
    pull(events().pageFeatures, 'end', 120);
    const disc = screen.getByRole('progressbar', { name: 'กำลังรีเฟรช' });
    expect(disc.props.testID).toBe('refresh-disc');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // react-native-web makes every ActivityIndicator a progress bar: the disc's turning arc would be
  // a second one inside it.
  test("the refreshing disc is the one progress bar: its arc is hidden, the loading spinner's not", () => {
    const { events } = renderBrowser();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(false);
    progress(events, 100);
    pull(events().pageFeatures, 'move', 120);
    pull(events().pageFeatures, 'end', 120);
    const disc = screen.getByRole('progressbar', { name: 'Refreshing' });
    expect(disc.findByType(ActivityIndicator).props['aria-hidden']).toBe(true);
  });
});

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomInAppBrowser } from '../../browser/CustomInAppBrowser';
import { toWebAddress } from '../../lib/webAddress';
import type { AppBarForegroundSetting } from '../../platform/buildFlags/types';
import { captureLog } from '../../platform/testing/captureLog';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { fakeTopPage } from '../../platform/testing/fakeTopPage';
import { renderInSession } from '../../session/testing/renderInSession';

const SITE = 'https://shop.example/';

function renderBrowser({
  pageColors,
  appBarForeground = 'white',
}: {
  pageColors: boolean;
  appBarForeground?: AppBarForegroundSetting;
}) {
  captureLog();
  const fake = createFakePlatform();
  fake.fakes.buildFlags.pageColors = pageColors;
  fake.fakes.buildFlags.appBarForeground = appBarForeground;
  fake.fakes.remoteConfig.activated = { appquorvane: SITE };
  renderInSession(<CustomInAppBrowser />, fake.platform);
  const events = () => fake.webView.events;
  const feature = () =>
    events()
      .pageFeatures.map((make) => make(fakeTopPage()))
      .find((made) => made.documentStartScript.includes('__quorvaneThemeColor'));
  /** The site's page on top reports its theme colour. */
  const report = (color: string | null, from = { fromSiteMainFrame: true, isMainFrame: true }) =>
    act(() =>
      feature()?.onMessage({
        data: JSON.stringify({ source: 'quorvane', kind: 'theme-color', color }),
        origin: 'https://shop.example',
        ...from,
      }),
    );
  const visit = (url: string) => act(() => events().onLoadStart(toWebAddress(url)));
  return { ...fake, feature, report, visit };
}

const bar = () => {
  const style = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
  const title = StyleSheet.flatten(screen.getByRole('header').props.style);
  return { background: style.backgroundColor, title: title.color };
};
const BRAND = { background: '#ff8400ff', title: '#ffffffff' };

describe('page colours on the browser screen', () => {
  test("off (the default): no page script, the brand's bar, the status bar left to the system", () => {
    const { feature, fakes } = renderBrowser({ pageColors: false });
    expect(feature()).toBeUndefined();
    expect(bar()).toEqual(BRAND);
    expect(fakes.statusBar.setShade).not.toHaveBeenCalled();
  });

  test("on: the bar takes the page's colour with a foreground that keeps contrast, the status bar's icons too", () => {
    const { report, fakes } = renderBrowser({ pageColors: true });
    expect(bar()).toEqual(BRAND);
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('light');
    report('#1a237e');
    expect(bar()).toEqual({ background: '#1a237eff', title: '#ffffffff' });
    report('#f5f5f5');
    expect(bar()).toEqual({ background: '#f5f5f5ff', title: '#1d1b20ff' });
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('dark');
    // A page without one, or with a translucent one: the brand again.
    report(null);
    expect(bar()).toEqual(BRAND);
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('light');
    report('rgba(0, 0, 0, 0.5)');
    expect(bar()).toEqual(BRAND);
  });

  test("with APP_BAR_FOREGROUND=contrast the brand's bar is dark on orange, a page's colour as without", () => {
    const { report, fakes } = renderBrowser({ pageColors: true, appBarForeground: 'contrast' });
    expect(bar()).toEqual({ background: '#ff8400ff', title: '#1d1b20ff' });
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('dark');
    report('#1a237e');
    expect(bar()).toEqual({ background: '#1a237eff', title: '#ffffffff' });
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('light');
    report(null);
    expect(bar()).toEqual({ background: '#ff8400ff', title: '#1d1b20ff' });
    expect(fakes.statusBar.setShade).toHaveBeenLastCalledWith('dark');
  });

  test("a frame's colour, or another site's page's, never colours the app", () => {
    const { report } = renderBrowser({ pageColors: true });
    report('#1a237e', { fromSiteMainFrame: false, isMainFrame: false });
    report('#1a237e', { fromSiteMainFrame: false, isMainFrame: true });
    expect(bar()).toEqual(BRAND);
  });

  test("a page of another site shows the brand, and the site's next page starts without the old colour", () => {
    const { report, visit } = renderBrowser({ pageColors: true });
    report('#1a237e');
    visit('https://elsewhere.example/');
    expect(bar()).toEqual(BRAND);
    visit('https://shop.example/next');
    expect(bar()).toEqual(BRAND);
    report('#004d40');
    expect(bar().background).toBe('#004d40ff');
    // A move within the site's page keeps its colour.
    visit('https://shop.example/next#reviews');
    expect(bar().background).toBe('#004d40ff');
  });
});

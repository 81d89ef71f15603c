import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toWebAddress } from '../../lib/webAddress';
import type { ColorSchemeSetting } from '../../platform/buildFlags/types';
import { captureLog } from '../../platform/testing/captureLog';
import { createFakeController } from '../../platform/testing/FakeWebView';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { renderInSession } from '../../session/testing/renderInSession';
import { CustomInAppBrowser } from '../CustomInAppBrowser';

// The phone's light or dark, as React Native reports it.
const mockPhoneScheme = jest.fn((): 'light' | 'dark' | null => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme(),
}));

const TABS = JSON.stringify([
  { title: { th: 'หน้าแรก', en: 'Home' }, icon: 'home', url: '/' },
  { title: { th: 'ร้านค้า', en: 'Shop' }, icon: 'cart', url: '/shop' },
  { title: { th: 'บัญชี', en: 'Account' }, icon: 'person', url: 'https://shop.example/account' },
]);
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

function renderWithTabs(
  tabs: string | undefined,
  {
    languages = ['en'],
    canGoBack = false,
    colorScheme = 'light',
  }: { languages?: string[]; canGoBack?: boolean; colorScheme?: ColorSchemeSetting } = {},
) {
  const lines = captureLog();
  const fake = createFakePlatform();
  fake.fakes.buildFlags.colorScheme = colorScheme;
  fake.fakes.remoteConfig.activated = {
    appquorvane: 'https://shop.example/',
    ...(tabs === undefined ? {} : { appquorvane_tabs: tabs }),
  };
  fake.fakes.locale.languages.mockReturnValue(languages);
  const { session } = renderInSession(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <CustomInAppBrowser />
    </SafeAreaInsetsContext.Provider>,
    fake.platform,
  );
  const controller = createFakeController(canGoBack);
  act(() => fake.webView.events.onCreated(controller));
  const visit = (url: string) => act(() => fake.webView.events.onLoadStart(toWebAddress(url)));
  return { ...fake, session, lines, controller, visit };
}

const bar = () => screen.queryByTestId('tab-bar');
const chosen = () =>
  screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string);
const pagePadding = () =>
  StyleSheet.flatten(screen.getByTestId('browser-page').props.style).paddingBottom;

describe('the tab bar from Remote Config', () => {
  test('no value: no bar, the screen as without tabs, and a line saying so', () => {
    const { lines } = renderWithTabs(undefined);
    expect(bar()).toBeNull();
    expect(pagePadding()).toBe(48);
    expect(lines).toContain('tabs off: no value');
  });

  test('a malformed value: no bar', () => {
    renderWithTabs('[{"title": {"th": "x"');
    expect(bar()).toBeNull();
  });

  test('the tabs in the device language, the one holding the start page chosen', () => {
    renderWithTabs(TABS, { languages: ['th'] });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'หน้าแรก',
      'ร้านค้า',
      'บัญชี',
    ]);
    expect(screen.getByText('ร้านค้า')).toBeTruthy();
    expect(chosen()).toEqual(['หน้าแรก']);
  });

  test('a tap loads its address in the one web view; the chosen tab follows the page', () => {
    const { controller, visit, webView } = renderWithTabs(TABS);
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(controller.loadUrl.mock.calls).toEqual([['https://shop.example/shop']]);
    visit('https://shop.example/shop');
    expect(chosen()).toEqual(['Shop']);
    // A link inside the page moves the choice too, and a page under no other tab is home's.
    visit('https://shop.example/account/orders?page=2');
    expect(chosen()).toEqual(['Account']);
    visit('https://shop.example/help');
    expect(chosen()).toEqual(['Home']);
    // A page of another site is no tab's.
    visit('https://elsewhere.example/shop');
    expect(chosen()).toEqual([]);
    expect(webView.mounts).toBe(1);
  });

  test('back after a tab still walks the web history', async () => {
    const { fakes, controller } = renderWithTabs(TABS, { canGoBack: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    await act(async () => fakes.backAction.press());
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  test('the bar takes the bottom inset under its colour, and gives way to the keyboard', () => {
    const { fakes } = renderWithTabs(TABS);
    expect(pagePadding()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom).toBe(48);
    act(() => fakes.keyboard.show(300));
    expect(bar()).toBeNull();
    expect(pagePadding()).toBe(348);
    act(() => fakes.keyboard.hide());
    expect(bar()).not.toBeNull();
  });

  test('the value is read once: a value activated later makes no bar in this run', () => {
    const { fakes, session } = renderWithTabs(undefined);
    fakes.remoteConfig.activated = { ...fakes.remoteConfig.activated, appquorvane_tabs: TABS };
    act(() => session.remoteConfigSettled());
    expect(bar()).toBeNull();
  });

  test.each([
    ['a light build on a dark phone', 'light', 'dark', '#ffffff'],
    ['a build that follows the phone, on a dark phone', 'system', 'dark', '#1f1f1f'],
    ['a build that follows the phone, on a light phone', 'system', 'light', '#ffffff'],
  ] as const)('%s: the bar is %s', (_name, colorScheme, phone, bar) => {
    mockPhoneScheme.mockReturnValue(phone);
    renderWithTabs(TABS, { colorScheme });
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe(bar);
  });
});

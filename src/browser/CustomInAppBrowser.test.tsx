import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../platform/testing/captureLog';
import { createFakeController } from '../platform/testing/FakeWebView';
import { type FakeDialogs, createFakePlatform } from '../platform/testing/fakePlatform';
import { PlatformContext } from '../platform/PlatformContext';
import { toWebAddress } from '../lib/webAddress';
import { browserSession } from './browserSession';
import { CustomInAppBrowser } from './CustomInAppBrowser';
import { FALLBACK_SITE_ADDRESS } from './startAddress';

function renderBrowser(configured?: string) {
  const lines = captureLog();
  const fake = createFakePlatform();
  if (configured !== undefined) fake.fakes.remoteConfig.activated = { appquorvane: configured };
  render(
    <PlatformContext.Provider value={fake.platform}>
      <CustomInAppBrowser />
    </PlatformContext.Provider>,
  );
  const events = () => fake.webView.events;
  /** The web view reports its creation with a controller. */
  const create = (canGoBack = false) => {
    const controller = createFakeController(canGoBack);
    act(() => events().onCreated(controller));
    return controller;
  };
  return { ...fake, lines, events, create };
}

const spinner = () => screen.queryByLabelText('Loading');
const pressHome = () => fireEvent.press(screen.getByRole('button', { name: 'Home' }));

beforeEach(() => {
  browserSession.webViewController = null;
});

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
    const { lines, webView } = renderBrowser(configured);
    expect(lines).toEqual([`url: ${configured ?? ''}`, `configService test: ${configured ?? ''}`]);
    expect(webView.events.initialUrl).toBe(start);
    expect(browserSession.startUrl).toBe(start);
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
    const { create } = renderBrowser();
    const controller = create();
    expect(browserSession.webViewController).toBe(controller);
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

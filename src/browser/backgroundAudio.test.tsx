import { renderHook } from '@testing-library/react-native';

import { createFakeAppLifecycle } from '../platform/testing/fakeAppLifecycle';
import { createFakeController } from '../platform/testing/FakeWebView';
import { usePauseMediaInBackground } from './backgroundAudio';
import { BrowserSession } from '../session/browserSession';
import { createFakeLauncher } from '../platform/testing/fakeLauncher';

/** A fresh session, with a screen whose web view is `controller` when one is given. */
function browserWith(controller?: ReturnType<typeof createFakeController>) {
  const browser = new BrowserSession(createFakeLauncher());
  if (controller)
    browser.attach(
      {
        webViewController: () => controller,
        taps: { startChain() {}, endChain() {} },
        loadUrl() {},
        setProgress() {},
        rerender() {},
      },
      '',
    );
  return browser;
}

describe('background audio', () => {
  test('leaving the foreground pauses the page media, each time', () => {
    const lifecycle = createFakeAppLifecycle();
    const controller = createFakeController();
    const browser = browserWith(controller);
    renderHook(() => usePauseMediaInBackground(lifecycle, browser));

    lifecycle.leaveForeground();
    lifecycle.leaveForeground();

    expect(controller.pauseMedia).toHaveBeenCalledTimes(2);
  });

  test('before the web view exists, leaving the foreground does nothing', () => {
    const lifecycle = createFakeAppLifecycle();
    const browser = browserWith();
    renderHook(() => usePauseMediaInBackground(lifecycle, browser));
    expect(() => lifecycle.leaveForeground()).not.toThrow();
  });

  test('the screen going away stops listening', () => {
    const lifecycle = createFakeAppLifecycle();
    const controller = createFakeController();
    const browser = browserWith(controller);
    const { unmount } = renderHook(() => usePauseMediaInBackground(lifecycle, browser));

    unmount();
    lifecycle.leaveForeground();

    expect(controller.pauseMedia).not.toHaveBeenCalled();
  });
});

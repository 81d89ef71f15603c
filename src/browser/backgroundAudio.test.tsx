import { renderHook } from '@testing-library/react-native';

import { createFakeAppLifecycle } from '../platform/testing/fakeAppLifecycle';
import { createFakeController } from '../platform/testing/FakeWebView';
import { usePauseMediaInBackground } from './backgroundAudio';
import { browserSession } from './browserSession';

describe('background audio', () => {
  beforeEach(() => {
    browserSession.webViewController = null;
  });

  test('leaving the foreground pauses the page media, each time', () => {
    const lifecycle = createFakeAppLifecycle();
    const controller = createFakeController();
    browserSession.webViewController = controller;
    renderHook(() => usePauseMediaInBackground(lifecycle));

    lifecycle.leaveForeground();
    lifecycle.leaveForeground();

    expect(controller.pauseMedia).toHaveBeenCalledTimes(2);
  });

  test('before the web view exists, leaving the foreground does nothing', () => {
    const lifecycle = createFakeAppLifecycle();
    renderHook(() => usePauseMediaInBackground(lifecycle));
    expect(() => lifecycle.leaveForeground()).not.toThrow();
  });

  test('the screen going away stops listening', () => {
    const lifecycle = createFakeAppLifecycle();
    const controller = createFakeController();
    browserSession.webViewController = controller;
    const { unmount } = renderHook(() => usePauseMediaInBackground(lifecycle));

    unmount();
    lifecycle.leaveForeground();

    expect(controller.pauseMedia).not.toHaveBeenCalled();
  });
});

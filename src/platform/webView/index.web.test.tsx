import { act, type ReactNode } from 'react';

import { createSite } from '../../lib/site';
import { createRecordedEvents } from '../testing/FakeWebView';
import { frameFeatures, PreviewWebView } from './index.web';
import type { AppWebViewProps, WebViewSettings } from './types';

// react-dom comes without its types here (no @types/react-dom); this is all the test uses of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function props(overrides: Partial<AppWebViewProps> = {}): AppWebViewProps {
  return {
    initialUrl: 'http://localhost/home',
    site: createSite('http://localhost/', []),
    pageFeatures: [],
    settings: { allowsFullscreenVideo: true, style: { backgroundColor: 'transparent' } },
    ...createRecordedEvents(),
    ...overrides,
  };
}

test.each<[WebViewSettings, boolean, string]>([
  [{}, true, 'web-share'],
  [{}, false, ''],
  [{ allowsFullscreenVideo: true }, true, 'web-share; fullscreen'],
  [{ allowsFullscreenVideo: true }, false, 'fullscreen'],
  [
    { allowsFullscreenVideo: true, mediaPlaybackRequiresUserAction: false },
    true,
    'web-share; fullscreen; autoplay',
  ],
  [
    { mediaPlaybackRequiresUserAction: true, geolocationEnabled: true },
    true,
    'web-share; geolocation',
  ],
])('the settings %j, with Web Share %p, let the frame use "%s"', (settings, canShare, features) => {
  expect(frameFeatures(settings, canShare)).toBe(features);
});

test('the page shows in one frame, created on the first request, with the latest handlers', () => {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const first = props();
  act(() => root.render(<PreviewWebView {...first} />));
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  expect(frame.getAttribute('src')).toBe('http://localhost/home');
  // jsdom, like Chromium on Linux, has no Web Share.
  expect(frame.getAttribute('allow')).toBe('fullscreen');
  expect(first.onCreated).toHaveBeenCalledTimes(1);
  expect(first.onLoadStart).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'http://localhost/home' }),
  );

  const second = props({ initialUrl: 'http://localhost/elsewhere' });
  act(() => root.render(<PreviewWebView {...second} />));
  expect(container.querySelector('iframe')).toBe(frame);
  expect(frame.getAttribute('src')).toBe('http://localhost/home');
  expect(second.onCreated).not.toHaveBeenCalled();

  frame.dispatchEvent(new Event('load'));
  expect(second.onProgressChanged).toHaveBeenCalledWith(100);
  expect(first.onProgressChanged).not.toHaveBeenCalledWith(100);
  act(() => root.unmount());
});

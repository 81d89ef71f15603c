import { createSite } from '../../../lib/site';
import type { PageFeature, PageFeatureFactory, PageMessage } from '../types';
import { hostPreviewFeatures } from './previewFeatures.web';

/**
 * The preview's frame: a real one (jsdom's frames are about:blank, of an opaque origin), or a
 * stand-in of the preview's origin for the messages.
 */
function setUp({ siteAddress = 'http://localhost/', frameOrigin = null as string | null } = {}) {
  const real = document.body.appendChild(document.createElement('iframe'));
  const frame =
    frameOrigin === null
      ? real
      : ({
          contentWindow: Object.assign(Object.create(real.contentWindow) as Window, {
            document: real.contentDocument,
            location: { origin: frameOrigin },
            eval: (script: string) =>
              (real.contentWindow as typeof globalThis | null)?.eval(script),
          }),
        } as unknown as HTMLIFrameElement);
  const received: Record<string, PageMessage[]> = { pull: [], files: [] };
  const runs: ((script: string) => void)[] = [];
  const feature =
    (name: 'pull' | 'files', inPreview: boolean): PageFeatureFactory =>
    (page) => {
      runs.push(page.run);
      const made: PageFeature = {
        documentStartScript: `window.installed = (window.installed || []).concat(${JSON.stringify(name)});`,
        maxMessageLength: 20,
        onMessage: (message) => received[name].push(message),
        ...(inPreview ? { inPreview } : {}),
      };
      return made;
    };
  const host = hostPreviewFeatures(
    [feature('files', false), feature('pull', true)],
    createSite(siteAddress, []),
    () => frame,
  );
  const win = frame.contentWindow as Window & {
    installed?: string[];
    ReactNativeWebView?: { postMessage(data: string): void };
  };
  const installed = () => (real.contentWindow as Window & { installed?: string[] }).installed;
  return { host, win, installed, received, runs, real };
}

test('a page gets the features that ask for it, once', () => {
  const { host, installed } = setUp();
  host.loaded();
  host.loaded();
  expect(installed()).toEqual(['pull']);
});

test('its messages reach them as from the site’s main frame; long ones are dropped', () => {
  const { host, win, received } = setUp({ frameOrigin: 'http://localhost' });
  host.loaded();
  win.ReactNativeWebView?.postMessage('short');
  win.ReactNativeWebView?.postMessage('x'.repeat(21));
  expect(received.pull).toEqual([
    {
      data: 'short',
      origin: 'http://localhost',
      isMainFrame: true,
      fromSiteMainFrame: true,
    },
  ]);
  expect(received.files).toEqual([]);
});

test.each([
  ['a page that is not the site’s', 'http://localhost'],
  ['a page of an opaque origin', null],
])('%s is no site page: its messages reach no page feature', (_name, frameOrigin) => {
  const { host, received, win } = setUp({ siteAddress: 'https://site.example/', frameOrigin });
  host.loaded();
  win.ReactNativeWebView?.postMessage('short');
  expect(received.pull).toEqual([]);
});

test('a feature’s answer runs in the page now in the frame', () => {
  const { host, real, runs } = setUp();
  host.loaded();
  runs[1]('window.answered = true;');
  expect((real.contentWindow as unknown as { answered?: boolean }).answered).toBe(true);
});

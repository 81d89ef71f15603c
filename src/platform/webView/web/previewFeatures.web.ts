import type { Site } from '../../../lib/site';
import type { PageFeature, PageFeatureFactory, TopPage } from '../types';
import { handToFeatures, toPageMessage } from '../pageMessage';
import { sameOriginDocument } from './frameWatcher.web';

type FrameWindow = Window & typeof globalThis & { ReactNativeWebView?: unknown };

/**
 * The page features that ask for it (`inPreview`); those that would only repeat what the browser
 * does are left out (files, sharing). A framed page of the preview's own origin gets their scripts when it
 * has loaded (no script can go in before the page's own), and its messages reach them as the web
 * view's channel would bring them: from the main frame, on its origin. A page of another origin is
 * out of reach.
 */
export function hostPreviewFeatures(
  factories: readonly PageFeatureFactory[],
  site: Site,
  frame: () => HTMLIFrameElement | null,
) {
  const current = () => {
    const win = frame()?.contentWindow ?? null;
    return sameOriginDocument(win) ? (win as FrameWindow) : null;
  };
  const page: TopPage = {
    run: (script) => current()?.eval(script),
    // The browser's own print dialog, for the framed page.
    print: async () => current()?.print(),
  };
  const features: PageFeature[] = factories
    .map((make) => make(page))
    .filter((feature) => feature.inPreview === true);
  return {
    /** The frame has loaded a document: put the features in, once. */
    loaded(): void {
      const win = current();
      if (!win || features.length === 0 || win.ReactNativeWebView !== undefined) return;
      // As the web view's channel brings a main frame's message; an opaque origin ("null") is
      // no origin of the site's.
      const host = { site, topPage: null, own: [], features };
      win.ReactNativeWebView = {
        postMessage(data: unknown) {
          const event = { data: String(data), url: win.location.origin, isMainFrame: true };
          const received = toPageMessage(event, host);
          if (received) handToFeatures(received, host);
        },
      };
      for (const feature of features) win.eval(feature.documentStartScript);
    },
  };
}

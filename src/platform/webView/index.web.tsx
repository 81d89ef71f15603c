import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppWebView, AppWebViewProps, WebViewEvents, WebViewSettings } from './types';
import { addressError } from './web/frameLoad.web';
import { FrameSession } from './web/frameSession.web';
import { hostPreviewFeatures } from './web/previewFeatures.web';

/** Whether the browser has Web Share (Chromium on Linux has not, and knows no such feature). */
const browserCanShare = () => typeof globalThis.navigator.share === 'function';

/**
 * The browser features the frame may use, from the settings that have one; and Web Share, which
 * the app's web view offers every page, where the browser has it: a feature it does not know
 * costs a console warning at every start ("Unrecognized feature").
 */
export function frameFeatures(settings: WebViewSettings, canShare = browserCanShare()): string {
  const features: string[] = canShare ? ['web-share'] : [];
  if (settings.allowsFullscreenVideo) features.push('fullscreen');
  if (settings.mediaPlaybackRequiresUserAction === false) features.push('autoplay');
  if (settings.geolocationEnabled) features.push('geolocation');
  return features.join('; ');
}

/**
 * The web preview's web view: the page in an iframe, with the native web view's events and
 * controller where the browser lets a page see them (docs/web-preview.md). It hosts only the page
 * features that ask for it (`inPreview`), once a page of its own origin has loaded: no script
 * can go into a framed page before the page's own, and the browser itself gives pages downloads
 * and Web Share.
 */
export function PreviewWebView({
  initialUrl,
  settings,
  style,
  site,
  pageFeatures,
  ...events
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | null>(null);
  const latestEvents = useRef<WebViewEvents>(events);
  // The request and the frame's features are fixed at creation, as on the phone.
  const [created] = useState(() => ({ url: initialUrl, allow: frameFeatures(settings) }));

  useLayoutEffect(() => {
    latestEvents.current = events;
  });
  // Fixed at creation, like the features on the phone; the frame is read for page messages only,
  // never during render.
  // eslint-disable-next-line react-hooks/refs
  const [features] = useState(() => hostPreviewFeatures(pageFeatures, site, () => frame.current));

  // A layout effect: it runs before the browser can report the frame's first load.
  useLayoutEffect(() => {
    if (!frame.current) return;
    const current = new FrameSession(frame.current, () => latestEvents.current);
    session.current = current;
    current.start(created.url);
    latestEvents.current.onCreated(current.controller);
    return () => current.dispose();
  }, [created]);

  return (
    <View style={[settings.style, style]}>
      <iframe
        ref={frame}
        // An address the frame cannot load is no src: the session shows its error page instead.
        src={addressError(created.url) ? undefined : created.url}
        title="Web page"
        allow={created.allow}
        onLoad={() => {
          session.current?.handleLoad();
          features.loaded();
        }}
        style={frameStyle}
      />
    </View>
  );
}

// Transparent: where the page paints no background, the screen behind it shows through.
const frameStyle = {
  flex: 1,
  width: '100%',
  border: 0,
  display: 'block',
  backgroundColor: 'transparent',
} as const;

/** The name the composition point takes each platform's web view by. */
export const WebView: AppWebView = PreviewWebView;

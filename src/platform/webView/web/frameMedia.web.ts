import type { WebViewEvents } from '../types';
import { reachableDocuments } from './frameWatcher.web';

/**
 * The frame's media and full screen: its playing media paused, and full screen inside the frame,
 * of any origin, reported as the web view's own (it makes the frame the full-screen element here).
 */
export function createFrameMedia(frame: HTMLIFrameElement, events: () => WebViewEvents) {
  const doc = frame.ownerDocument;
  let fullScreen = false;
  const onFullScreenChange = () => {
    const now = doc.fullscreenElement === frame;
    if (now === fullScreen) return;
    fullScreen = now;
    if (now) events().onEnterFullscreen();
    else events().onExitFullscreen();
  };
  doc.addEventListener('fullscreenchange', onFullScreenChange);
  return {
    pauseMedia(): void {
      for (const page of reachableDocuments(frame.contentWindow)) {
        page.querySelectorAll('audio, video').forEach((element) => {
          const media = element as HTMLMediaElement;
          if (!media.paused) media.pause();
        });
      }
    },
    exitFullScreen(): boolean {
      if (doc.fullscreenElement !== frame) return false;
      // It fails only when full screen has already ended by then.
      doc.exitFullscreen().catch(() => undefined);
      return true;
    },
    dispose(): void {
      doc.removeEventListener('fullscreenchange', onFullScreenChange);
    },
  };
}

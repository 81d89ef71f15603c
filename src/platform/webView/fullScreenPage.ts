// Full screen and media, which the library leaves to the page: the scripts the web view runs in
// the page for them, and the one message they send back. Plain ES5 text so that any web view can
// run them: the library runs them in the page's own main world. Hosted the way page features are.

import { PAGE_MESSAGE_SOURCE as MESSAGE_SOURCE, readPageMessage } from './pageMessage';
import type { PageFeature, PageMessage } from './types';

/** What the page reports: page content entered (true) or left (false) full screen. */
export interface FullScreenMessage {
  fullScreen: boolean;
}

/**
 * Reports each change of the page's full-screen element through the library's message channel,
 * and the state it finds when installed, so a new document ends a full screen that its
 * predecessor never left. Chromium may fire both the prefixed and the unprefixed event for one
 * change, so a change is reported once, when the element differs from the last reported one. It
 * runs at document start and again after the load (in case the start came too early), and the
 * library may run it more than once for one document, so it installs once per document.
 */
export const FULL_SCREEN_REPORTER = `(function () {
  if (document.__quorvaneFullScreenReporter) return;
  document.__quorvaneFullScreenReporter = true;
  var reported;
  function report() {
    var element = document.fullscreenElement || document.webkitFullscreenElement || null;
    if (element === reported) return;
    reported = element;
    var channel = window.ReactNativeWebView;
    if (!channel) return;
    channel.postMessage(JSON.stringify({ source: '${MESSAGE_SOURCE}', fullScreen: element !== null }));
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
  report();
})();
true;`;

/**
 * Pauses the page's playing audio and video elements. Elements of cross-origin frames are out of
 * reach, and so are sounds made without an element (Web Audio).
 */
export const PAUSE_MEDIA = `(function () {
  var media = document.querySelectorAll('audio, video');
  for (var i = 0; i < media.length; i++) {
    if (!media[i].paused) media[i].pause();
  }
})();
true;`;

/** Takes the page's content out of full screen (the system back action, as browsers do). */
export const EXIT_FULL_SCREEN = `(function () {
  if (document.exitFullscreen) document.exitFullscreen();
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

/**
 * Reads a message from the page. The page's own scripts share the channel: anything but the exact
 * shape the reporter sends is theirs, and ignored. (A page that forges the shape can only ask for
 * the full-screen orientations.)
 */
export function parseFullScreenMessage(data: unknown): FullScreenMessage | null {
  const fields = readPageMessage(data);
  if (!fields) return null;
  const { source, fullScreen, ...rest } = fields;
  if (typeof fullScreen !== 'boolean' || Object.keys(rest).length > 0) return null;
  return { fullScreen };
}

/** Longer than any report: `{"source":"quorvane","fullScreen":false}` is 39 characters. */
const MAX_REPORT_LENGTH = 128;

/**
 * The page's full-screen reports as the web view's state: entry is taken from the site's main
 * frame only (a frame reports what the main document sees, so a site's embedded video counts, but
 * an advert's own report does not); leaving, which only gives the orientations back, from any main
 * frame, so that a page of another site ends a full screen the site left open.
 */
export function createFullScreenWatcher(report: (fullScreen: boolean) => void): PageFeature {
  return {
    documentStartScript: FULL_SCREEN_REPORTER,
    maxMessageLength: MAX_REPORT_LENGTH,
    onMessage({ data, isMainFrame, fromSiteMainFrame }: PageMessage) {
      const message = parseFullScreenMessage(data);
      if (!message) return;
      if (message.fullScreen ? fromSiteMainFrame : isMainFrame) report(message.fullScreen);
    },
  };
}

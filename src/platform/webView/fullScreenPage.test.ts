/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import {
  EXIT_FULL_SCREEN,
  FULL_SCREEN_REPORTER,
  PAUSE_MEDIA,
  parseFullScreenMessage,
} from './fullScreenPage';

/** A fresh document with its own window, as each page load gives; `posted` collects its messages. */
function openPage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as Window & typeof globalThis;
  const posted: unknown[] = [];
  Object.assign(page, {
    ReactNativeWebView: { postMessage: (data: unknown) => posted.push(data) },
  });
  return {
    page,
    posted,
    run: (script: string) => page.eval(script),
    // jsdom has no Fullscreen API: the test plays the browser's part, setting the full-screen
    // element and firing the event the browser fires.
    changeFullScreen(
      element: Element | null,
      event = 'fullscreenchange',
      property = 'fullscreenElement',
    ) {
      Object.defineProperty(page.document, property, { value: element, configurable: true });
      page.document.dispatchEvent(new page.Event(event));
    },
    messages: () => posted.map(parseFullScreenMessage),
  };
}

describe('the full-screen reporter in a page', () => {
  test('reports the state it finds, so a new document ends a full screen left open', () => {
    const { run, messages } = openPage();
    run(FULL_SCREEN_REPORTER);
    expect(messages()).toEqual([{ fullScreen: false }]);
  });

  test('posts entry and exit on real fullscreenchange events', () => {
    const { page, run, changeFullScreen, messages } = openPage();
    run(FULL_SCREEN_REPORTER);
    changeFullScreen(page.document.createElement('video'));
    changeFullScreen(null);

    expect(messages().slice(1)).toEqual([{ fullScreen: true }, { fullScreen: false }]);
  });

  test('posts on the webkit event too, once per change when both fire', () => {
    const { page, run, changeFullScreen, messages } = openPage();
    run(FULL_SCREEN_REPORTER);
    const video = page.document.createElement('video');
    changeFullScreen(video, 'webkitfullscreenchange', 'webkitFullscreenElement');
    page.document.dispatchEvent(new page.Event('fullscreenchange'));

    expect(messages().slice(1)).toEqual([{ fullScreen: true }]);
  });

  test('reports a second entry when another element takes full screen', () => {
    const { page, run, changeFullScreen, messages } = openPage();
    run(FULL_SCREEN_REPORTER);
    changeFullScreen(page.document.createElement('video'));
    changeFullScreen(page.document.createElement('div'));

    expect(messages().slice(1)).toEqual([{ fullScreen: true }, { fullScreen: true }]);
  });

  test('installs once per document however often it is injected', () => {
    const { page, run, changeFullScreen, posted } = openPage();
    run(FULL_SCREEN_REPORTER);
    run(FULL_SCREEN_REPORTER);
    run(FULL_SCREEN_REPORTER);
    changeFullScreen(page.document.createElement('video'));

    expect(posted).toHaveLength(2);
  });
});

describe('reading a page message', () => {
  test.each([
    ['not text', { source: 'quorvane', fullScreen: true }],
    ['not JSON', 'fullscreen on'],
    ['JSON but not an object', '[true]'],
    ['null', 'null'],
    ['another source', '{"source":"site","fullScreen":true}'],
    ['no source', '{"fullScreen":true}'],
    ['a flag that is not a boolean', '{"source":"quorvane","fullScreen":"true"}'],
    ['an extra field', '{"source":"quorvane","fullScreen":true,"orientation":"portrait"}'],
  ])('ignores %s', (_, data) => {
    expect(parseFullScreenMessage(data)).toBeNull();
  });

  test('accepts exactly the shape the reporter sends', () => {
    expect(parseFullScreenMessage('{"source":"quorvane","fullScreen":false}')).toEqual({
      fullScreen: false,
    });
  });
});

describe('pausing the page media', () => {
  test('pauses every playing audio and video element and leaves the paused ones', () => {
    const { page, run } = openPage();
    // jsdom implements no playback: an element plays when the test says so.
    const mediaElement = (tag: 'audio' | 'video', playing: boolean) => {
      const element = page.document.createElement(tag);
      Object.defineProperty(element, 'paused', { value: !playing });
      element.pause = jest.fn();
      page.document.body.append(element);
      return element.pause;
    };
    const playingVideo = mediaElement('video', true);
    const playingAudio = mediaElement('audio', true);
    const pausedVideo = mediaElement('video', false);

    run(PAUSE_MEDIA);

    expect(playingVideo).toHaveBeenCalledTimes(1);
    expect(playingAudio).toHaveBeenCalledTimes(1);
    expect(pausedVideo).not.toHaveBeenCalled();
  });
});

describe('leaving full screen', () => {
  test.each(['exitFullscreen', 'webkitExitFullscreen'])(
    'uses %s where it is the one there',
    (method) => {
      const { page, run } = openPage();
      const exit = jest.fn();
      for (const name of ['exitFullscreen', 'webkitExitFullscreen']) {
        Object.defineProperty(page.document, name, {
          value: name === method ? exit : undefined,
          configurable: true,
        });
      }
      run(EXIT_FULL_SCREEN);
      expect(exit).toHaveBeenCalledTimes(1);
    },
  );
});

import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/types';
import { captureLog } from '../platform/testing/captureLog';
import { fullScreenEvents, handleEnterFullScreen, handleExitFullScreen } from './fullScreen';

/** The platform's orientation preference: the lists it took, in order; the last one holds. */
function recordingOrientation() {
  const taken: (readonly DeviceOrientation[])[] = [];
  const orientation: ScreenOrientation = {
    setPreferredOrientations: jest.fn(async (orientations) => {
      taken.push(orientations);
    }),
  };
  return { orientation, taken };
}

const LANDSCAPE_ONLY = ['landscapeRight', 'landscapeLeft'];
const ALL_FOUR = ['portraitDown', 'portraitUp', 'landscapeRight', 'landscapeLeft'];

describe('full-screen orientation', () => {
  test('entering allows only the two landscapes; leaving allows all four again', async () => {
    const { orientation, taken } = recordingOrientation();
    await handleEnterFullScreen(orientation);
    expect(taken).toEqual([LANDSCAPE_ONLY]);
    await handleExitFullScreen(orientation);
    expect(taken).toEqual([LANDSCAPE_ONLY, ALL_FOUR]);
  });

  test('entering twice without leaving keeps landscape only', async () => {
    const { orientation, taken } = recordingOrientation();
    await handleEnterFullScreen(orientation);
    await handleEnterFullScreen(orientation);
    expect(taken).toEqual([LANDSCAPE_ONLY, LANDSCAPE_ONLY]);
  });

  test('leaving without an entry allows all four, upside down included', async () => {
    const { orientation, taken } = recordingOrientation();
    await handleExitFullScreen(orientation);
    expect(taken).toEqual([ALL_FOUR]);
  });

  const refusing: ScreenOrientation = {
    setPreferredOrientations: async () => {
      throw new Error('orientation refused');
    },
  };

  test.each([
    ['entering', handleEnterFullScreen],
    ['leaving', handleExitFullScreen],
  ])('%s fails when the platform refuses the request', async (_, handler) => {
    await expect(handler(refusing)).rejects.toThrow('orientation refused');
  });

  test.each([
    ['onEnterFullscreen', 'error handleEnterFullScreen: orientation refused'],
    ['onExitFullscreen', 'error handleExitFullScreen: orientation refused'],
  ] as const)('the web view event %s logs a refused request', async (event, line) => {
    const lines = captureLog();
    fullScreenEvents(refusing)[event]();
    await new Promise(setImmediate);
    expect(lines).toEqual([line]);
  });

  test('the web view events start the handlers', async () => {
    const { orientation, taken } = recordingOrientation();
    const events = fullScreenEvents(orientation);
    events.onEnterFullscreen();
    events.onExitFullscreen();
    await new Promise(setImmediate);
    expect(taken).toEqual([LANDSCAPE_ONLY, ALL_FOUR]);
  });
});

import type { PageMessage } from '../../platform/webView/types';
import { parsePullMessage, pullToRefresh } from './pullToRefresh';
import { REFRESH_DISTANCE_DP } from './refreshDistance';
import { fakeTopPage } from '../../platform/testing/fakeTopPage';

function feature(loading = false) {
  const screen = {
    follow: jest.fn(),
    release: jest.fn(),
    refresh: jest.fn(),
    isLoading: () => loading,
  };
  const made = pullToRefresh(screen)(fakeTopPage());
  const send = (body: unknown, from: Partial<PageMessage> = {}) =>
    made.onMessage({
      data: typeof body === 'string' ? body : JSON.stringify(body),
      origin: 'https://site.example',
      isMainFrame: true,
      fromSiteMainFrame: true,
      ...from,
    });
  return { screen, made, send };
}

const pullMessage = (pull: string, distance?: number) => ({
  source: 'quorvane',
  kind: 'pull',
  pull,
  ...(distance === undefined ? {} : { distance }),
});

describe('pull to refresh: the app side', () => {
  test('the disc follows the finger, and a release past the threshold refreshes', () => {
    const { screen, send } = feature();
    send(pullMessage('move', 30));
    send(pullMessage('move', REFRESH_DISTANCE_DP + 10));
    send(pullMessage('end', REFRESH_DISTANCE_DP));
    expect(screen.follow.mock.calls).toEqual([[30], [REFRESH_DISTANCE_DP + 10]]);
    expect(screen.refresh).toHaveBeenCalledTimes(1);
    expect(screen.release).not.toHaveBeenCalled();
  });

  test.each([
    ['a release short of the threshold', pullMessage('end', REFRESH_DISTANCE_DP - 1)],
    ['a cancelled pull', pullMessage('cancel')],
  ])('%s sends the disc back', (_name, message) => {
    const { screen, send } = feature();
    send(message);
    expect(screen.release).toHaveBeenCalledTimes(1);
    expect(screen.refresh).not.toHaveBeenCalled();
  });

  test('while a page loads, a pull does nothing but send the disc back', () => {
    const { screen, send } = feature(true);
    send(pullMessage('move', 120));
    send(pullMessage('end', 120));
    expect(screen.follow).not.toHaveBeenCalled();
    expect(screen.refresh).not.toHaveBeenCalled();
    expect(screen.release).toHaveBeenCalledTimes(2);
  });

  test.each<[string, Partial<PageMessage>]>([
    [
      'a frame of another site',
      { origin: 'https://ads.example', isMainFrame: false, fromSiteMainFrame: false },
    ],
    [
      'a page of another site on top',
      { origin: 'https://other.example', fromSiteMainFrame: false },
    ],
  ])('%s cannot pull', (_name, from) => {
    const { screen, send } = feature();
    send(pullMessage('end', 200), from);
    expect([screen.follow, screen.release, screen.refresh].map((f) => f.mock.calls.length)).toEqual(
      [0, 0, 0],
    );
  });

  test.each([
    ['not JSON', 'pull'],
    ['another feature’s message', { source: 'quorvane', fullScreen: true }],
    ['an unknown kind', pullMessage('refresh', 200)],
    ['no distance', pullMessage('end')],
    ['a negative distance', pullMessage('end', -5)],
    ['a distance that is no number', { ...pullMessage('end'), distance: '200' }],
    ['an infinite distance', '{"source":"quorvane","kind":"pull","pull":"end","distance":1e999}'],
    ['null', 'null'],
  ])('%s is no pull message', (_name, body) => {
    expect(parsePullMessage(typeof body === 'string' ? body : JSON.stringify(body))).toBeNull();
    const { screen, send } = feature();
    send(body);
    expect(screen.refresh).not.toHaveBeenCalled();
  });

  test('the feature is hosted in the preview too, and reads only short messages', () => {
    const { made } = feature();
    expect(made.inPreview).toBe(true);
    expect(made.maxMessageLength).toBeLessThanOrEqual(100);
  });
});

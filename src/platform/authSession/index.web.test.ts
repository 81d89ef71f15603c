import { createPreviewAuthSession } from './index.web';

/** A browser window; `at` is its address, or null while it shows another origin. */
function fakePopup() {
  const popup = {
    closed: false,
    at: null as string | null,
    close: jest.fn(() => {
      popup.closed = true;
    }),
    get location() {
      if (popup.at === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: popup.at };
    },
  };
  return popup;
}

const SIGN_IN = 'http://localhost:8081/demo/sign-in.html';
const RETURN = 'http://localhost:8081/';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openWith(popup: ReturnType<typeof fakePopup> | null) {
  const open = jest.fn(() => popup as unknown as Window);
  const session = createPreviewAuthSession(open);
  const outcome = jest.fn();
  session.open(SIGN_IN, RETURN).then(outcome, outcome);
  return { open, outcome };
}

test('back at the site after the provider: returned, the window closes, the app gets the link', async () => {
  const handed = jest.fn();
  window.addEventListener('quorvane-preview-app-link', (event) =>
    handed((event as CustomEvent<string>).detail),
  );
  const popup = fakePopup();
  popup.at = SIGN_IN;
  const { open, outcome } = openWith(popup);
  expect(open.mock.calls).toEqual([[SIGN_IN, '_blank']]);

  // Still on the site's own page: not a return yet.
  await jest.advanceTimersByTimeAsync(1000);
  popup.at = null;
  await jest.advanceTimersByTimeAsync(500);
  popup.at = 'http://localhost:8081/auth/callback?code=c1&state=s1';
  await jest.advanceTimersByTimeAsync(500);

  expect(outcome.mock.calls).toEqual([
    [{ type: 'returned', url: 'http://localhost:8081/auth/callback?code=c1&state=s1' }],
  ]);
  expect(popup.close).toHaveBeenCalled();
  expect(handed.mock.calls).toEqual([['http://localhost:8081/auth/callback?code=c1&state=s1']]);
});

test('a window the user closes is closed', async () => {
  const popup = fakePopup();
  const { outcome } = openWith(popup);
  await jest.advanceTimersByTimeAsync(500);
  popup.closed = true;
  await jest.advanceTimersByTimeAsync(500);
  expect(outcome.mock.calls).toEqual([[{ type: 'closed' }]]);
});

test('a blocked window rejects', async () => {
  const { outcome } = openWith(null);
  await jest.advanceTimersByTimeAsync(0);
  expect(outcome.mock.calls).toEqual([[new Error('the browser blocked the sign-in window')]]);
});

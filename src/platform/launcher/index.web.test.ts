import { captureLog } from '../testing/captureLog';
import { PHONE_NOTE_MS } from '../phoneScreen.web';
import { createWindowLauncher } from './index.web';

let open: jest.SpyInstance;
let launcher: ReturnType<typeof createWindowLauncher>;

beforeEach(() => {
  open = jest.spyOn(window, 'open');
  launcher = createWindowLauncher();
});

afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

const notes = () => Array.from(document.querySelectorAll('[role="status"]'), (n) => n.textContent);

test.each(['tel:+6621234567', 'mailto:hello@example.com', 'https://line.me/R/ti/p/@example'])(
  '%s opens in a new window, cut off from the app',
  async (url) => {
    const opened = { opener: window as unknown };
    open.mockReturnValue(opened);
    await expect(launcher.openExternal(url)).resolves.toBe('started');
    expect(open.mock.calls).toEqual([[url, '_blank']]);
    expect(opened.opener).toBeNull();
  },
);

test('a blocked new window is a refused launch, logged', async () => {
  const lines = captureLog();
  open.mockReturnValue(null);
  await expect(launcher.openExternal('tel:1')).resolves.toBe('refused');
  expect(lines).toEqual(['error openExternal: the browser blocked the new window']);
});

test('an Android intent finds no app on a desktop, and opens no window', async () => {
  const url =
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.example;end';
  await expect(launcher.openExternal(url)).resolves.toBe('noApp');
  await expect(launcher.readIntent(url)).resolves.toEqual({
    dataScheme: 'zxing',
    packageName: 'com.google.zxing.client.android',
    fallbackUrl: 'https://zxing.example',
    marketReferrer: null,
  });
  expect(open).not.toHaveBeenCalled();
  expect(notes()).toEqual([]);
});

test('a store page finds no store on a desktop: a note names it', async () => {
  const url = 'market://details?id=th.example.bank';
  await expect(launcher.openExternal(url)).resolves.toBe('noApp');
  expect(open).not.toHaveBeenCalled();
  expect(notes()).toEqual([`A phone opens the store here: ${url}`]);
});

test('a handed-over address shows a short note saying so; a newer one replaces it', async () => {
  jest.useFakeTimers();
  open.mockReturnValue({ opener: window });
  await launcher.openExternal('tel:+6621234567');
  expect(notes()).toEqual(['Handed to another app: tel:+6621234567']);

  await jest.advanceTimersByTimeAsync(PHONE_NOTE_MS / 2);
  await launcher.openExternal('mailto:hello@example.com');
  expect(notes()).toEqual(['Handed to another app: mailto:hello@example.com']);

  await jest.advanceTimersByTimeAsync(PHONE_NOTE_MS);
  expect(notes()).toEqual([]);
});

test('a launch that failed shows no note', async () => {
  captureLog();
  open.mockReturnValue(null);
  await launcher.openExternal('tel:1');
  expect(notes()).toEqual([]);
});

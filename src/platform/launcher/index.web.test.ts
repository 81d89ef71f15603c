import { captureLog } from '../testing/captureLog';
import { externalLauncher } from './index.web';

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(window, 'open');
});

test.each(['tel:+6621234567', 'mailto:hello@example.com', 'https://line.me/R/ti/p/@example'])(
  '%s opens in a new window, cut off from the app',
  async (url) => {
    const opened = { opener: window as unknown };
    open.mockReturnValue(opened);
    await expect(externalLauncher.openExternal(url)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[url, '_blank']]);
    expect(opened.opener).toBeNull();
  },
);

test.each([
  ['a blocked new window', 'tel:1', 'the browser blocked the new window'],
  [
    'an Android intent',
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fzxing.example;end',
    'a desktop browser cannot open an Android intent',
  ],
])('%s is a failed launch: logged, false', async (_, url, reason) => {
  const lines = captureLog();
  open.mockReturnValue(null);
  await expect(externalLauncher.openExternal(url)).resolves.toBe(false);
  expect(lines).toEqual([`error openExternal: ${reason}`]);
});

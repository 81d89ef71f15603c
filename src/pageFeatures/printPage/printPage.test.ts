import { captureLog } from '../../platform/testing/captureLog';
import type { PageMessage, TopPage } from '../../platform/webView/types';
import { PRINT_LIMIT, printPage } from './printPage';

const REQUEST = JSON.stringify({ source: 'quorvane', kind: 'print' });

function setUp(print: TopPage['print'] = jest.fn(async () => undefined)) {
  let time = 0;
  const page: TopPage = { run: jest.fn(), print: jest.fn(print) };
  const feature = printPage('Quorvane', () => time)(page);
  const lines = captureLog();
  const send = (message: Partial<PageMessage> = {}) =>
    feature.onMessage({
      data: REQUEST,
      origin: 'https://site.example',
      isMainFrame: true,
      fromSiteMainFrame: true,
      ...message,
    });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { page, feature, lines, send, settle, pass: (ms: number) => (time += ms) };
}

describe('printing the page', () => {
  test("the site's main frame opens the print dialog, named after the page or the app", async () => {
    const { page, send, settle, lines } = setUp();
    send();
    await settle();
    expect(jest.mocked(page.print).mock.calls).toEqual([['Quorvane']]);
    expect(lines).toEqual([]);
  });

  test.each([
    ['a frame of the site', { isMainFrame: false, fromSiteMainFrame: false }],
    ['a page of another site', { origin: 'https://other.example', fromSiteMainFrame: false }],
    ['another feature’s message', { data: JSON.stringify({ source: 'quorvane', kind: 'share' }) }],
    ['extra fields', { data: JSON.stringify({ source: 'quorvane', kind: 'print', copies: 99 }) }],
    ['another source', { data: JSON.stringify({ source: 'page', kind: 'print' }) }],
    ['not JSON', { data: 'print' }],
  ])('%s: nothing', async (_name, message) => {
    const { page, send, settle } = setUp();
    send(message);
    await settle();
    expect(page.print).not.toHaveBeenCalled();
  });

  test('one at a time, and at most a few a minute', async () => {
    let finish = () => undefined as void;
    const { page, send, settle, lines, pass } = setUp(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    send();
    send();
    expect(lines).toEqual(['print refused: busy']);
    finish();
    await settle();
    for (let i = 1; i < PRINT_LIMIT.limit; i++) {
      send();
      finish();
      await settle();
    }
    send();
    expect(lines).toEqual(['print refused: busy', 'print refused: too many']);
    pass(PRINT_LIMIT.windowMs);
    send();
    expect(page.print).toHaveBeenCalledTimes(PRINT_LIMIT.limit + 1);
  });

  test('a failure is logged, and the next request may print', async () => {
    const { page, send, settle, lines } = setUp(async () => {
      throw new Error('no web view is shown with the native id «r1»');
    });
    send();
    await settle();
    send();
    await settle();
    expect(page.print).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([
      'error print: no web view is shown with the native id «r1»',
      'error print: no web view is shown with the native id «r1»',
    ]);
  });
});

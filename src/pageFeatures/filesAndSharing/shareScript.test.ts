/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { openPage } from '../../platform/testing/pageWindow';
import { parsePageRequest, type ShareRequest } from './pageRequest';
import { SHARE_SHIM, shareAnswerScript } from './shareScript';

function pageWithShim(prepare: (page: Window & typeof globalThis) => void = () => undefined) {
  const opened = openPage();
  prepare(opened.page);
  opened.run(SHARE_SHIM);
  const navigator = opened.page.navigator as Navigator & {
    canShare(data?: ShareData): boolean;
  };
  const lastRequest = () => parsePageRequest(opened.posted.at(-1)) as ShareRequest;
  const answer = (outcome: 'closed' | 'failed') =>
    opened.run(shareAnswerScript(lastRequest().id, outcome));
  return { ...opened, navigator, lastRequest, answer };
}

describe('navigator.share in the web view', () => {
  test('asks the app to share, with the link made absolute, and resolves when the sheet closes', async () => {
    const { navigator, lastRequest, answer } = pageWithShim();
    const shared = navigator.share({ title: 'Ticket', text: 'My seat', url: '/t/42' });

    expect(lastRequest()).toEqual({
      kind: 'share',
      id: expect.any(String),
      title: 'Ticket',
      text: 'My seat',
      url: 'http://localhost/t/42',
    });
    answer('closed');
    await expect(shared).resolves.toBeUndefined();
  });

  test('rejects with AbortError when the app could not share, and a new share can follow', async () => {
    const { navigator, answer, posted } = pageWithShim();
    const first = navigator.share({ text: 'one' });
    answer('failed');
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });

    const second = navigator.share({ text: 'two' });
    answer('closed');
    await expect(second).resolves.toBeUndefined();
    expect(posted).toHaveLength(2);
  });

  test('an answer for another share settles nothing', async () => {
    const { navigator, run, answer } = pageWithShim();
    const shared = navigator.share({ text: 'x' });
    run(shareAnswerScript('someotherid', 'failed'));
    answer('closed');
    await expect(shared).resolves.toBeUndefined();
  });

  test('a second share while one is open is refused, as browsers do', async () => {
    const { navigator, posted } = pageWithShim();
    void navigator.share({ text: 'first' });
    await expect(navigator.share({ text: 'second' })).rejects.toMatchObject({
      name: 'InvalidStateError',
    });
    expect(posted).toHaveLength(1);
  });

  test('needs a user gesture where the web view tells', async () => {
    const { navigator, posted } = pageWithShim((page) =>
      Object.defineProperty(page.navigator, 'userActivation', { value: { isActive: false } }),
    );
    await expect(navigator.share({ text: 'x' })).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(posted).toEqual([]);
  });

  test.each([
    ['nothing', undefined],
    ['an empty object', {}],
    ['files', { text: 'x', files: [new File(['x'], 'x.txt')] }],
    ['a link that is not http(s)', { url: 'javascript:alert(1)' }],
  ])('rejects %s with a TypeError, and canShare says no', async (_, data) => {
    const { navigator, posted } = pageWithShim();
    expect(navigator.canShare(data)).toBe(false);
    await expect(navigator.share(data)).rejects.toMatchObject({ name: 'TypeError' });
    expect(posted).toEqual([]);
  });

  test.each([{ text: 'x' }, { title: 'x' }, { url: 'https://site.example/' }, { url: 'p?q=1' }])(
    'canShare says yes to %j',
    (data) => {
      expect(pageWithShim().navigator.canShare(data)).toBe(true);
    },
  );

  test('a page that has its own navigator.share keeps it', () => {
    const own = jest.fn();
    const { navigator } = pageWithShim((page) =>
      Object.defineProperty(page.navigator, 'share', { value: own, configurable: true }),
    );
    expect(navigator.share).toBe(own);
    expect(navigator.canShare).toBeUndefined();
  });

  test('a site may still put its own share in place of the shim later', () => {
    const { navigator } = pageWithShim();
    const own = jest.fn();
    navigator.share = own;
    expect(navigator.share).toBe(own);
  });

  test('is not installed in a frame, which the app cannot answer', () => {
    const { page } = openPage();
    const frame = page.document.createElement('iframe');
    page.document.body.append(frame);
    const inFrame = frame.contentWindow as Window & typeof globalThis;
    inFrame.eval(SHARE_SHIM);
    expect((inFrame.navigator as Partial<Navigator>).share).toBeUndefined();
  });
});

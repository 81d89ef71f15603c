import { TEST_MESSAGE_IDS, createPreviewMessaging } from './index.web';

describe('the test-message panel', () => {
  function openPanel(values: { title?: string; body?: string; link?: string }) {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const doc = frame.contentDocument as Document;
    doc.body.innerHTML = `
      <input id="${TEST_MESSAGE_IDS.title}" value="${values.title ?? ''}">
      <input id="${TEST_MESSAGE_IDS.body}" value="${values.body ?? ''}">
      <input id="${TEST_MESSAGE_IDS.link}" value="${values.link ?? ''}">
      <button id="${TEST_MESSAGE_IDS.inFront}"></button>
      <button id="${TEST_MESSAGE_IDS.opened}"></button>
      <button id="${TEST_MESSAGE_IDS.newToken}"></button>`;
    let tokens = 0;
    const messaging = createPreviewMessaging(doc, 'preview-first', () => `preview-new-${++tokens}`);
    const inFront = jest.fn();
    const opened = jest.fn();
    messaging.onMessage(inFront);
    messaging.onNotificationOpenedApp(opened);
    const click = (id: string) => (doc.getElementById(id) as HTMLButtonElement).click();
    return { doc, messaging, inFront, opened, click };
  }

  afterEach(() => document.body.replaceChildren());

  test.each([
    [
      'title, body and link',
      { title: ' Sale ', body: '50% off', link: 'http://localhost:8081/demo/plain.html' },
      {
        messageId: 'preview-1',
        notification: { title: 'Sale', body: '50% off' },
        data: { url: 'http://localhost:8081/demo/plain.html' },
      },
    ],
    [
      'a body only',
      { body: 'Hello' },
      { messageId: 'preview-1', notification: { title: undefined, body: 'Hello' } },
    ],
    ['nothing: data only', {}, { messageId: 'preview-1' }],
  ])('%s', (_name, values, message) => {
    const { inFront, opened, click } = openPanel(values);
    click(TEST_MESSAGE_IDS.inFront);
    expect(inFront.mock.calls).toEqual([[message]]);
    expect(opened).not.toHaveBeenCalled();
  });

  test('"Opened notification" plays a message opened from the background', () => {
    const { inFront, opened, click } = openPanel({ title: 'News' });
    click(TEST_MESSAGE_IDS.opened);
    click(TEST_MESSAGE_IDS.opened);
    expect(opened.mock.calls.map(([message]) => message.messageId)).toEqual([
      'preview-1',
      'preview-2',
    ]);
    expect(inFront).not.toHaveBeenCalled();
  });

  test('"New push token" gives the device a new token, as FCM does, and tells the listeners', async () => {
    const { messaging, click } = openPanel({});
    const heard = jest.fn();
    messaging.onTokenRefresh(heard);
    await expect(messaging.getToken()).resolves.toBe('preview-first');
    click(TEST_MESSAGE_IDS.newToken);
    click(TEST_MESSAGE_IDS.newToken);
    expect(heard.mock.calls).toEqual([['preview-new-1'], ['preview-new-2']]);
    await expect(messaging.getToken()).resolves.toBe('preview-new-2');
  });

  test("the link's example is a demo page on the preview's own origin and port", () => {
    const { doc } = openPanel({});
    const link = doc.getElementById(TEST_MESSAGE_IDS.link) as HTMLInputElement;
    expect(link.placeholder).toBe(new URL('demo/plain.html', doc.baseURI).href);
    expect(link.placeholder).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/plain\.html$/);
  });
});

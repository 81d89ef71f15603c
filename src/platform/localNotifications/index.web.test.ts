import { localNotifications } from './index.web';

/** The browser's Notification API: posts are recorded, the permission answer is the test's. */
function useNotificationApi(
  answer: NotificationPermission = 'granted',
  current: NotificationPermission = 'default',
  held = false,
) {
  let release = () => {};
  const answered = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const posted: { title: string; options?: NotificationOptions }[] = [];
  const shown: FakeNotification[] = [];
  class FakeNotification {
    static permission = current;
    static requestPermission = jest.fn(async () => {
      await answered;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: NotificationOptions) {
      posted.push({ title, options });
      shown.push(this);
    }
  }
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: FakeNotification,
  });
  return { posted, shown, answer: () => release() };
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

test.each<[NotificationPermission, boolean]>([
  ['granted', true],
  ['denied', false],
  ['default', false],
])('the browser’s answer %s is %s', async (answer, permission) => {
  useNotificationApi(answer);
  await expect(localNotifications.requestPermission()).resolves.toBe(permission);
});

test.each<[NotificationPermission, boolean]>([
  ['default', true],
  ['granted', false],
  ['denied', false],
])(
  'asked while the permission is %s, the screen says what it waits for: %s',
  async (current, says) => {
    const { answer } = useNotificationApi('granted', current, true);
    const asking = localNotifications.requestPermission();
    const status = () => document.querySelector('[role="status"]')?.textContent ?? null;
    expect(status()).toBe(
      says
        ? "Waiting for your answer to the browser's question: allow notifications? (beside the address bar)"
        : null,
    );
    answer();
    await asking;
    expect(status()).toBeNull();
  },
);

test('a post shows the title and body, tagged with the id so that the same id replaces it', async () => {
  const { posted } = useNotificationApi();
  await localNotifications.setUp();
  await localNotifications.post({ id: 1766167085, title: 'Sale', body: 'Today only' });
  await localNotifications.post({ id: 1766167086 });
  expect(posted).toEqual([
    { title: 'Sale', options: { body: 'Today only', tag: '1766167085', renotify: true } },
    { title: '', options: { body: undefined, tag: '1766167086', renotify: true } },
  ]);
});

test('a click on a notification is its tap: it hands on the link and closes it', async () => {
  const { shown } = useNotificationApi();
  const opened = jest.fn();
  const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  localNotifications.onOpened(opened);
  await localNotifications.post({ id: 1, title: 'News', link: 'https://site.example/news' });
  await localNotifications.post({ id: 2, title: 'No link' });
  shown.forEach((notification) => notification.onclick?.());
  expect(opened.mock.calls).toEqual([['https://site.example/news'], [null]]);
  expect(shown.map((notification) => notification.close.mock.calls.length)).toEqual([1, 1]);
  expect(focus).toHaveBeenCalled();
});

test('without the Notification API there is no answer, and a post quietly does nothing', async () => {
  await expect(localNotifications.requestPermission()).resolves.toBeNull();
  await expect(localNotifications.post({ id: 1, title: 'Sale' })).resolves.toBeUndefined();
});

test.each<[NotificationPermission, string]>([
  ['granted', 'granted'],
  ['default', 'prompt'],
  ['denied', 'blocked'],
])('the browser’s permission %s is %s for the page', async (permission, state) => {
  useNotificationApi(permission, permission);
  await expect(localNotifications.permissionState()).resolves.toBe(state);
  await expect(localNotifications.askPermission()).resolves.toBe(state);
});

test('without the Notification API there is no permission, and no settings to open', async () => {
  await expect(localNotifications.permissionState()).resolves.toBeNull();
  await expect(localNotifications.askPermission()).resolves.toBeNull();
  await expect(localNotifications.openSettings()).resolves.toBe(false);
});

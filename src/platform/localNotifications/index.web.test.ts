import { createLocalNotifications, localNotifications } from './index.web';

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

describe('scheduled in the preview: a timer of the page', () => {
  afterEach(() => jest.useRealTimers());

  /** A clock of the test's, moved with jest's timers. */
  function scheduling() {
    jest.useFakeTimers();
    const clock = { time: Date.UTC(2027, 0, 4, 12) };
    const notifications = createLocalNotifications(() => clock.time);
    const pass = (ms: number) => {
      clock.time += ms;
      jest.advanceTimersByTime(ms);
    };
    return { notifications, now: () => clock.time, pass };
  }

  test('shows at its time, then no longer waits', async () => {
    const { posted } = useNotificationApi('granted', 'granted');
    const { notifications, now, pass } = scheduling();
    await notifications.schedule({ id: 'site.r', title: 'Reminder' }, now() + 60_000);
    await expect(notifications.scheduledIds()).resolves.toEqual(['site.r']);
    pass(59_999);
    expect(posted).toEqual([]);
    pass(1);
    expect(posted.map(({ title }) => title)).toEqual(['Reminder']);
    await expect(notifications.scheduledIds()).resolves.toEqual([]);
  });

  test("beyond setTimeout's 24.8 days it still waits its whole time", async () => {
    const { posted } = useNotificationApi('granted', 'granted');
    const { notifications, now, pass } = scheduling();
    const days30 = 30 * 24 * 60 * 60 * 1000;
    await notifications.schedule({ id: 'site.r', title: 'Later' }, now() + days30);
    pass(2 ** 31 - 1);
    expect(posted).toEqual([]);
    pass(days30 - (2 ** 31 - 1));
    expect(posted).toHaveLength(1);
  });

  test('the same id again takes the place of the first; a cancel drops it and closes a shown one', async () => {
    const { posted, shown } = useNotificationApi('granted', 'granted');
    const { notifications, now, pass } = scheduling();
    await notifications.schedule({ id: 'site.r', title: 'First' }, now() + 1000);
    await notifications.schedule({ id: 'site.r', title: 'Second' }, now() + 2000);
    pass(2000);
    expect(posted.map(({ title }) => title)).toEqual(['Second']);
    await notifications.schedule({ id: 'site.s', title: 'Dropped' }, now() + 1000);
    await notifications.cancel('site.s');
    await notifications.cancel('site.r');
    pass(5000);
    expect(posted).toHaveLength(1);
    expect(shown[0].close).toHaveBeenCalledTimes(1);
  });
});

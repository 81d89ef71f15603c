import * as logModule from '../platform/log';
import type { IncomingMessage } from '../platform/messaging/types';
import { captureLog } from '../platform/testing/captureLog';
import { FakeMessaging } from '../platform/testing/fakeMessaging';
import { FakeNotifications } from '../platform/testing/fakeNotifications';
import { FCMServices } from './FCMServices';

const NOW = Date.parse('2024-05-01T12:00:00.250Z');
/** Whole seconds since the epoch at NOW. */
const NOW_ID = 1_714_564_800;

/** Lets every operation that nobody waits for run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function startService(arrange: (fakes: Fakes) => void = () => undefined) {
  const messaging = new FakeMessaging();
  const notifications = new FakeNotifications();
  arrange({ messaging, notifications });
  const lines = captureLog();
  const shown = jest.fn<void, [string]>();
  await new FCMServices(messaging, notifications, { showAddress: shown }).initializeService();
  await settle();
  return { messaging, notifications, lines, shown };
}

type Fakes = { messaging: FakeMessaging; notifications: FakeNotifications };

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

describe('a message in front', () => {
  test.each<[string, IncomingMessage, string[], object[]]>([
    [
      'data only',
      { messageId: 'm1' },
      ['foregroundNotification: null', 'showNotification: null'],
      [],
    ],
    [
      'with a notification part',
      { notification: { title: 'Sale', body: '50% off' } },
      ['foregroundNotification: Sale', 'showNotification: Sale', 'showNotification: Sale'],
      [{ id: NOW_ID, title: 'Sale', body: '50% off' }],
    ],
    [
      'without a title',
      { notification: { body: 'Only a body' } },
      ['foregroundNotification: null', 'showNotification: null', 'showNotification: null'],
      [{ id: NOW_ID, title: undefined, body: 'Only a body' }],
    ],
  ])('%s', async (_name, message, lines, posted) => {
    const started = await startService();
    started.lines.length = 0;
    started.messaging.receiveInFront(message);
    await settle();
    expect(started.lines).toEqual(lines);
    expect(started.notifications.posted).toEqual(posted);
  });
});

test('an opened message is posted again as a new notification', async () => {
  const { messaging, notifications, lines } = await startService();
  lines.length = 0;
  messaging.openFromBackground({ notification: { title: 'News', body: 'Read more' } });
  await settle();
  expect(lines).toEqual(['resumeNotification', 'showNotification: News', 'showNotification: News']);
  expect(notifications.posted).toEqual([{ id: NOW_ID, title: 'News', body: 'Read more' }]);
});

test.each([
  ['present', { notification: { title: 'Launch', body: 'b' } }, 1],
  ['absent', null, 0],
])('the launch message %s', async (_name, launchMessage, posts) => {
  const devLog = jest.spyOn(logModule, 'devLog').mockImplementation(() => undefined);
  const { notifications, lines } = await startService(({ messaging }) => {
    messaging.launchMessage = launchMessage;
  });
  expect(lines.filter((line) => line === 'terminateNotification')).toHaveLength(1);
  expect(notifications.posted).toHaveLength(posts);
  expect(devLog.mock.calls).toEqual(posts ? [['terminateNotification']] : []);
});

test.each<[string, (messaging: FakeMessaging) => void, string[]]>([
  [
    'messaging is not supported',
    (messaging) => {
      messaging.supported = false;
      messaging.getToken = () => Promise.reject(new Error('must not be asked'));
    },
    ['notifyToken: ', 'getDeviceToken: '],
  ],
  [
    'the platform gives no token',
    (messaging) => (messaging.token = null),
    ['notifyToken: null', 'getDeviceToken: '],
  ],
  [
    'the token request fails',
    (messaging) => (messaging.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))),
    ['error getDeviceToken: SERVICE_NOT_AVAILABLE', 'getDeviceToken: '],
  ],
])('token lines when %s', async (_name, arrange, tokenLines) => {
  const { lines } = await startService(({ messaging }) => arrange(messaging));
  expect(lines.slice(3)).toEqual(tokenLines);
});

test.each([
  ['refused', false, 'settings noti: false'],
  ['without an Android part', null, 'settings noti: null'],
])('permission %s: logged, and set-up goes on', async (_name, permission, line) => {
  const { messaging, notifications, lines } = await startService((fakes) => {
    fakes.notifications.permission = permission;
  });
  expect(lines[0]).toBe(line);
  expect(messaging.topics).toEqual(['appquorvane']);
  messaging.receiveInFront({ notification: { title: 'Still posted' } });
  expect(notifications.posted).toHaveLength(1);
});

test('two messages within one second share an id: the later one replaces the earlier', async () => {
  const { messaging, notifications } = await startService();
  jest
    .spyOn(Date, 'now')
    .mockReturnValueOnce(NOW)
    .mockReturnValueOnce(NOW + 700);
  messaging.receiveInFront({ notification: { title: 'First' } });
  messaging.receiveInFront({ notification: { title: 'Second' } });
  expect(notifications.tray).toEqual([{ id: NOW_ID, title: 'Second', body: undefined }]);
});

test('a failed launch-message check or post is silent and start-up is not held up', async () => {
  const { messaging, notifications, lines } = await startService((fakes) => {
    fakes.messaging.getInitialNotification = () => Promise.reject(new Error('no activity'));
    fakes.notifications.post = () => Promise.reject(new Error('channel blocked'));
  });
  messaging.receiveInFront({ notification: { title: 'Lost' } });
  await settle();
  expect(lines.filter((line) => line.includes('error'))).toEqual([]);
  expect(notifications.posted).toEqual([]);
});

describe('in a release build', () => {
  beforeEach(() =>
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false),
  );

  test('both token lines show the token redacted', async () => {
    const { lines } = await startService(({ messaging }) => {
      messaging.token = 'cXr2:APA91bHsecretsecretsecret-tail42';
    });
    expect(lines.slice(3)).toEqual(['notifyToken: ***tail42', 'getDeviceToken: ***tail42']);
  });
});

describe('links', () => {
  const LINK = 'https://site.example/news/1';
  const withLink = { notification: { title: 'News', body: 'Read more' }, data: { url: LINK } };

  test('an opened message is posted again, with its link, and the link is shown', async () => {
    const { messaging, notifications, lines, shown } = await startService();
    lines.length = 0;
    messaging.openFromBackground(withLink);
    await settle();
    expect(lines).toEqual([
      'resumeNotification',
      'showNotification: News',
      'showNotification: News',
    ]);
    expect(notifications.posted).toEqual([
      { id: NOW_ID, title: 'News', body: 'Read more', link: LINK },
    ]);
    expect(shown.mock.calls).toEqual([[LINK]]);
  });

  test('the launch message is posted again and its link shown', async () => {
    const devLog = jest.spyOn(logModule, 'devLog').mockImplementation(() => undefined);
    const { notifications, lines, shown } = await startService(({ messaging }) => {
      messaging.launchMessage = withLink;
    });
    expect(lines.filter((line) => line === 'terminateNotification')).toHaveLength(1);
    expect(devLog.mock.calls).toEqual([['terminateNotification']]);
    expect(notifications.posted).toEqual([
      { id: NOW_ID, title: 'News', body: 'Read more', link: LINK },
    ]);
    expect(shown.mock.calls).toEqual([[LINK]]);
  });

  test('a message in front shows nothing until its notification is tapped', async () => {
    const { messaging, notifications, shown } = await startService();
    messaging.receiveInFront(withLink);
    await settle();
    expect(shown).not.toHaveBeenCalled();
    notifications.tap(notifications.posted[0]);
    expect(shown.mock.calls).toEqual([[LINK]]);
  });

  test.each<[string, IncomingMessage]>([
    ['no data', { notification: { title: 'News' } }],
    ['data without url', { notification: { title: 'News' }, data: { campaign: 'x' } }],
    ['an empty url', { notification: { title: 'News' }, data: { url: '' } }],
    ['a url that is not text', { notification: { title: 'News' }, data: { url: { href: LINK } } }],
  ])(
    'a message with %s behaves as before: nothing shown, posted without a link',
    async (_name, message) => {
      const { messaging, notifications, shown } = await startService();
      messaging.openFromBackground(message);
      messaging.receiveInFront(message);
      await settle();
      notifications.posted.forEach((posted) => notifications.tap(posted));
      expect(shown).not.toHaveBeenCalled();
      expect(notifications.posted.map((posted) => posted.link)).toEqual([undefined, undefined]);
    },
  );
});

import * as logModule from '../platform/log';
import type { IncomingMessage } from '../platform/messaging/types';
import { captureLog } from '../platform/testing/captureLog';
import { FakeMessaging } from '../platform/testing/fakeMessaging';
import { FakeNotifications } from '../platform/testing/fakeNotifications';
import { createFakeSavedState } from '../platform/testing/fakeSavedState';
import { WITHOUT_TEXT, remoteMessage } from '../platform/testing/remoteMessages';
import { FCMServices } from './FCMServices';
import { rememberOpenedMessages } from './openedMessages';

const NOW = Date.parse('2024-05-01T12:00:00.250Z');
/** Whole seconds since the epoch at NOW. */
const NOW_ID = 1_714_564_800;

/** Lets every operation that nobody waits for run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Starts the service in a new process; `storage` is the phone's, kept from an earlier one. */
async function startService(
  arrange: (fakes: Fakes) => void = () => undefined,
  storage = new Map<string, string>(),
  withPictures = false,
) {
  const messaging = new FakeMessaging();
  const notifications = new FakeNotifications();
  const saved = createFakeSavedState(storage);
  arrange({ messaging, notifications, saved });
  const lines = captureLog();
  const shown = jest.fn<void, [string]>();
  const service = new FCMServices(
    messaging,
    notifications,
    { showAddress: shown },
    rememberOpenedMessages(saved),
    withPictures,
  );
  await service.initializeService();
  await settle();
  return { service, messaging, notifications, lines, shown, storage };
}

type Fakes = {
  messaging: FakeMessaging;
  notifications: FakeNotifications;
  saved: ReturnType<typeof createFakeSavedState>;
};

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
  messaging.openFromBackground({
    messageId: 'm1',
    notification: { title: 'News', body: 'Read more' },
  });
  await settle();
  expect(lines).toEqual(['resumeNotification', 'showNotification: News', 'showNotification: News']);
  expect(notifications.posted).toEqual([{ id: NOW_ID, title: 'News', body: 'Read more' }]);
});

test.each([
  ['present', { messageId: 'm1', notification: { title: 'Launch', body: 'b' } }, 1],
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
  const withLink = remoteMessage('0:1714564800250%f00d', {
    notification: { title: 'News', body: 'Read more' },
    data: { url: LINK },
  });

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
    ['no data', { messageId: 'm1', notification: { title: 'News' } }],
    [
      'data without url',
      { messageId: 'm1', notification: { title: 'News' }, data: { campaign: 'x' } },
    ],
    ['an empty url', { messageId: 'm1', notification: { title: 'News' }, data: { url: '' } }],
    [
      'a url that is not text',
      { messageId: 'm1', notification: { title: 'News' }, data: { url: { href: LINK } } },
    ],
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

describe('each opened message handled once', () => {
  const OLD = 'https://site.example/news/1';
  const NEW = 'https://site.example/news/2';
  const old = remoteMessage('0:1714564800250%aaaa', {
    notification: { title: 'Old', body: 'b' },
    data: { url: OLD },
  });
  const recent = remoteMessage('0:1714568400250%bbbb', {
    notification: { title: 'New', body: 'b' },
    data: { url: NEW },
  });

  test('a tap in the background, then the launcher icon: the old page does not open again', async () => {
    const { service, messaging, notifications, lines, shown } = await startService();
    messaging.openFromBackground(old);
    await settle();
    messaging.newActivity(null);
    lines.length = 0;
    await service.terminateNotification();
    await settle();
    expect(shown.mock.calls).toEqual([[OLD]]);
    expect(notifications.posted).toHaveLength(1);
    expect(lines).toEqual([
      'terminateNotification',
      `opened message handled before: ${old.messageId}`,
    ]);
  });

  test('a tap in the background, then a new notification starts an activity: the new link wins', async () => {
    const { service, messaging, notifications, shown } = await startService();
    messaging.openFromBackground(old);
    await settle();
    messaging.newActivity(recent);
    await service.terminateNotification();
    await settle();
    expect(shown.mock.calls).toEqual([[OLD], [NEW]]);
    expect(notifications.posted.map((posted) => posted.title)).toEqual(['Old', 'New']);
  });

  test('a launch message, then a restart from the same intent: it does not open again', async () => {
    const first = await startService(({ messaging }) => messaging.newActivity(old));
    expect(first.shown.mock.calls).toEqual([[OLD]]);
    // Android ended the process; the activity is made again, from recents, with its old intent.
    const again = await startService(({ messaging }) => messaging.newActivity(old), first.storage);
    expect(again.shown).not.toHaveBeenCalled();
    expect(again.notifications.posted).toEqual([]);
    // A new tap after the restart still opens.
    again.messaging.openFromBackground(recent);
    await settle();
    expect(again.shown.mock.calls).toEqual([[NEW]]);
  });

  test('an opened event that comes twice is handled once', async () => {
    const { messaging, notifications, shown } = await startService();
    messaging.openFromBackground(old);
    messaging.openFromBackground(old);
    await settle();
    expect(shown.mock.calls).toEqual([[OLD]]);
    expect(notifications.posted).toHaveLength(1);
  });

  test.each([
    [
      'read',
      (saved: Fakes['saved']) => jest.mocked(saved.read).mockRejectedValue(new Error('EIO')),
    ],
    [
      'write',
      (saved: Fakes['saved']) => jest.mocked(saved.write).mockRejectedValue(new Error('ENOSPC')),
    ],
  ])('a failed %s of the opened ids is logged, and the message still opens', async (step, fail) => {
    const { messaging, lines, shown } = await startService(({ saved }) => fail(saved));
    messaging.openFromBackground(old);
    await settle();
    expect(shown.mock.calls).toEqual([[OLD]]);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      `error ${step} openedMessages: ${step === 'read' ? 'EIO' : 'ENOSPC'}`,
    ]);
  });
});

describe('a notification part with no text to show posts nothing', () => {
  test.each(WITHOUT_TEXT)('%s: in front, opened or launching', async (_name, notification) => {
    const LINK = 'https://site.example/news/3';
    const message = (id: string) => remoteMessage(id, { notification, data: { url: LINK } });
    const { messaging, notifications, lines, shown } = await startService(({ messaging }) =>
      messaging.newActivity(message('launch')),
    );
    messaging.receiveInFront(message('front'));
    messaging.openFromBackground(message('opened'));
    await settle();
    expect(notifications.posted).toEqual([]);
    // One line for each, as for a data-only message; a posted one has two.
    expect(lines.filter((line) => line.startsWith('showNotification: '))).toHaveLength(3);
    // What the user tapped still opens its link; the message in front waits for a tap.
    expect(shown.mock.calls).toEqual([[LINK], [LINK]]);
  });

  test('a body alone is still posted, an empty title as none', async () => {
    const { messaging, notifications } = await startService();
    messaging.receiveInFront(
      remoteMessage('m', { notification: { title: '', body: 'Only a body' } }),
    );
    await settle();
    expect(notifications.posted).toEqual([{ id: NOW_ID, title: undefined, body: 'Only a body' }]);
  });
});

describe("a push's picture", () => {
  const PICTURE = 'https://cdn.quorvane.com/sale.jpg';
  const withPicture: IncomingMessage = {
    notification: { title: 'Sale', body: 'Half price', android: { imageUrl: PICTURE } },
  };

  test.each([
    [true, PICTURE],
    [false, undefined],
  ])('with pictures %s, the post carries %s', async (on, picture) => {
    const { messaging, notifications } = await startService(undefined, undefined, on);
    messaging.receiveInFront(withPicture);
    await settle();
    expect(notifications.posted).toHaveLength(1);
    expect(notifications.posted[0].imageUrl).toBe(picture);
  });

  test('a message without one is posted as ever', async () => {
    const { messaging, notifications } = await startService(undefined, undefined, true);
    messaging.receiveInFront({ notification: { title: 'News' } });
    await settle();
    expect(notifications.posted[0]).not.toHaveProperty('imageUrl', expect.anything());
  });
});

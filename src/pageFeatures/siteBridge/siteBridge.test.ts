import { createSite } from '../../lib/site';
import { captureLog } from '../../platform/testing/captureLog';
import { FAKE_APP_INFO } from '../../platform/testing/fakeAppInfo';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { LIMITS } from './bridgeLimits';
import { MAX_SCHEDULED, MAX_SCHEDULE_AHEAD_MS } from './calls/notificationCalls';
import { TOPIC_TIMEOUT_MS } from './calls/pushCalls';
import { createSiteBridge } from './siteBridge';

const SITE = 'https://www.quorvane.com';
const site = createSite(`${SITE}/`, []);

type Fakes = ReturnType<typeof createFakePlatform>['fakes'];

/** A bridge on the fake platform; `prepare` changes the fakes before the bridge is made. */
function setUp(prepare: (fakes: Fakes) => void = () => undefined) {
  const lines = captureLog();
  let time = 0;
  const { platform, fakes, authTab: auth } = createFakePlatform();
  fakes.locale.languageTag.mockReturnValue('th-TH');
  prepare(fakes);
  const { messaging, localNotifications: notifications, storeReview, launcherBadge } = fakes;
  const bridge = createSiteBridge({ platform, appName: 'Quorvane', now: () => time });
  let id = 0;
  const call = (name: unknown, ...args: unknown[]) => {
    id += 1;
    return bridge.answer({ source: 'quorvane', id, call: name, args }, site);
  };
  const events = jest.fn();
  bridge.deliverEventsTo(events);
  return {
    lines,
    bridge,
    call,
    messaging,
    notifications,
    auth,
    storeReview,
    launcherBadge,
    events,
    now: () => time,
    passMs: (ms: number) => {
      time += ms;
    },
  };
}

const ok = (value: unknown) => expect.objectContaining({ ok: true, value });
const refused = (name: string, message: unknown = expect.any(String)) =>
  expect.objectContaining({ ok: false, error: { name, message } });

const TOPIC_RULE = 'a topic name is 1 to 900 of the characters a-z A-Z 0-9 - _ . ~ %';
const ADDRESS_RULE = 'the address must be a text of at most 8192 characters';

describe('each call, answered', () => {
  test('the push token, and the token again when it changes', async () => {
    const { call, messaging, events } = setUp();
    await expect(call('getPushToken')).resolves.toEqual({
      id: 1,
      ok: true,
      value: 'fake-registration-token-0123456789',
    });
    messaging.refreshToken('new-token-after-restore');
    expect(events.mock.calls).toEqual([
      [{ type: 'pushtokenchange', token: 'new-token-after-restore' }],
    ]);
  });

  test('the permission: its state, a question from the page, then the state it left', async () => {
    const { call, notifications } = setUp();
    await expect(call('getNotificationPermission')).resolves.toEqual(ok('prompt'));
    await expect(call('requestNotificationPermission')).resolves.toEqual(ok('granted'));
    expect(notifications.prompts).toBe(1);
  });

  test('refused for good: asking shows nothing, and the settings open instead', async () => {
    const { call, notifications } = setUp();
    notifications.state = 'blocked';
    await expect(call('requestNotificationPermission')).resolves.toEqual(ok('blocked'));
    await expect(call('openNotificationSettings')).resolves.toEqual(ok(null));
    expect(notifications.prompts).toBe(0);
    expect(notifications.settingsOpened).toBe(1);
  });

  test('topics: subscribe and unsubscribe a named topic', async () => {
    const { call, messaging } = setUp();
    await expect(call('subscribeToTopic', 'user-42')).resolves.toEqual(ok(null));
    await expect(call('subscribeToTopic', 'news.th~%7E_-')).resolves.toEqual(ok(null));
    await expect(call('unsubscribeFromTopic', 'user-42')).resolves.toEqual(ok(null));
    expect(messaging.topics).toEqual(['news.th~%7E_-']);
  });

  test('what the app is', async () => {
    const { call } = setUp();
    await expect(call('getAppInfo')).resolves.toEqual(
      ok({ name: 'Quorvane', ...FAKE_APP_INFO, language: 'th-TH' }),
    );
  });

  test('a sign-in address of 8192 characters is read, as the rule says', async () => {
    const { call, auth } = setUp();
    const address = `${SITE}/${'a'.repeat(8192 - SITE.length - 1)}`;
    void call('signInWithBrowser', address);
    await Promise.resolve();
    expect(auth.opened.map(({ url }) => url.length)).toEqual([8192]);
  });

  test('sign in with the browser: the tab opens the site address and hands back one of the site', async () => {
    const { call, auth } = setUp();
    const answer = call('signInWithBrowser', `${SITE}/login?provider=google`);
    await Promise.resolve();
    expect(auth.opened).toEqual([
      { url: `${SITE}/login?provider=google`, returnPrefix: `${SITE}/` },
    ]);
    auth.returnTo(`${SITE}/auth/done?session=1`);
    await expect(answer).resolves.toEqual(ok({ url: `${SITE}/auth/done?session=1` }));
  });

  test('a message in front reaches the page with its title, body and text data', () => {
    const { messaging, events } = setUp();
    messaging.receiveInFront({
      messageId: 'm1',
      notification: { title: 'Order shipped', body: 'Parcel 7 is on its way' },
      data: { url: `${SITE}/orders/7`, count: 3 as unknown as string, kind: 'order' },
    });
    messaging.receiveInFront({ messageId: 'm2', data: { kind: 'sync' } });
    expect(events.mock.calls).toEqual([
      [
        {
          type: 'message',
          title: 'Order shipped',
          body: 'Parcel 7 is on its way',
          data: { url: `${SITE}/orders/7`, kind: 'order' },
        },
      ],
      [{ type: 'message', title: null, body: null, data: { kind: 'sync' } }],
    ]);
  });
});

describe('the review prompt', () => {
  test('answers that the request was made, never what the store showed', async () => {
    const { call, storeReview } = setUp();
    await expect(call('requestReview')).resolves.toEqual(ok(true));
    expect(storeReview.request).toHaveBeenCalledTimes(1);
  });

  test('no store on the device: NotSupported, and nothing asked of it', async () => {
    const { call, storeReview, passMs } = setUp();
    storeReview.available = false;
    await expect(call('requestReview')).resolves.toEqual(refused('NotSupported'));
    expect(storeReview.request).not.toHaveBeenCalled();
    // Nothing counted: once the store is there, the page may ask.
    storeReview.available = true;
    passMs(1);
    await expect(call('requestReview')).resolves.toEqual(ok(true));
  });

  test("the store's own failure: Failed, with its words", async () => {
    const { call, storeReview } = setUp();
    storeReview.request.mockRejectedValueOnce(
      new Error('Android ReviewManager task was not successful'),
    );
    await expect(call('requestReview')).resolves.toEqual({
      id: 1,
      ok: false,
      error: { name: 'Failed', message: 'Android ReviewManager task was not successful' },
    });
  });

  test('one request with the store at a time, and one in half an hour', async () => {
    const { call, storeReview, passMs } = setUp();
    let finish = () => undefined as void;
    storeReview.request.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const first = call('requestReview');
    await expect(call('requestReview')).resolves.toEqual(refused('Busy'));
    finish();
    await expect(first).resolves.toEqual(ok(true));
    passMs(LIMITS.reviews.windowMs - 1);
    await expect(call('requestReview')).resolves.toEqual(refused('RateLimited'));
    passMs(1);
    await expect(call('requestReview')).resolves.toEqual(ok(true));
    expect(storeReview.request).toHaveBeenCalledTimes(2);
  });
});

describe('every refusal is named, with what the page reads', () => {
  test.each<[string, unknown, unknown[], string, string]>([
    ['an unknown call', 'deleteEverything', [], 'UnknownCall', 'no call named deleteEverything'],
    ['a call name that is not text', 7, [], 'UnknownCall', 'no call named number'],
    ['a prototype name', '__proto__', [], 'UnknownCall', 'no call named __proto__'],
    [
      'a call name cut at 64 characters',
      'x'.repeat(65),
      [],
      'UnknownCall',
      `no call named ${'x'.repeat(64)}`,
    ],
    [
      'arguments to a call without any',
      'getPushToken',
      ['x'],
      'InvalidArgument',
      'getPushToken takes no arguments',
    ],
    ['no topic', 'subscribeToTopic', [], 'InvalidArgument', 'subscribeToTopic takes one argument'],
    [
      'two topics',
      'subscribeToTopic',
      ['a', 'b'],
      'InvalidArgument',
      'subscribeToTopic takes one argument',
    ],
    ['an empty topic', 'subscribeToTopic', [''], 'InvalidArgument', TOPIC_RULE],
    [
      'a topic of 901 characters',
      'subscribeToTopic',
      ['a'.repeat(901)],
      'InvalidArgument',
      TOPIC_RULE,
    ],
    [
      'a topic with the /topics/ prefix',
      'subscribeToTopic',
      ['/topics/news'],
      'InvalidArgument',
      TOPIC_RULE,
    ],
    ['a topic with a space', 'subscribeToTopic', ['big news'], 'InvalidArgument', TOPIC_RULE],
    ['a topic in Thai letters', 'subscribeToTopic', ['ข่าว'], 'InvalidArgument', TOPIC_RULE],
    ['a topic that is a number', 'unsubscribeFromTopic', [42], 'InvalidArgument', TOPIC_RULE],
    [
      "the app's own topic",
      'unsubscribeFromTopic',
      ['appquorvane'],
      'NotAllowed',
      "the app's own topic appquorvane cannot be unsubscribed",
    ],
    [
      'arguments to the review request',
      'requestReview',
      [5],
      'InvalidArgument',
      'requestReview takes no arguments',
    ],
    [
      'a sign-in address that is not text',
      'signInWithBrowser',
      [{}],
      'InvalidArgument',
      ADDRESS_RULE,
    ],
    [
      'a sign-in address too long',
      'signInWithBrowser',
      [`${SITE}/${'a'.repeat(8192 - SITE.length)}`],
      'InvalidArgument',
      ADDRESS_RULE,
    ],
    [
      'a sign-in address that does not parse',
      'signInWithBrowser',
      ['/login'],
      'InvalidArgument',
      'the address does not parse',
    ],
    [
      "another site's address",
      'signInWithBrowser',
      ['https://evil.example/login'],
      'NotAllowed',
      'only an address of the site can be opened',
    ],
    [
      'the site over http',
      'signInWithBrowser',
      ['http://www.quorvane.com/login'],
      'NotAllowed',
      'only an address of the site can be opened',
    ],
    [
      'a look-alike host',
      'signInWithBrowser',
      ['https://www.quorvane.com.evil.example/'],
      'NotAllowed',
      'only an address of the site can be opened',
    ],
  ])('%s', async (_case, name, args, error, message) => {
    const { call, messaging, auth } = setUp();
    await expect(call(name, ...args)).resolves.toEqual(refused(error, message));
    expect(messaging.topics).toEqual([]);
    expect(auth.opened).toEqual([]);
  });

  test.each([
    ['arguments that are not an array', { id: 1, call: 'getPushToken', args: 'x' }],
    ['no arguments at all', { id: 1, call: 'getPushToken' }],
  ])('%s', async (_case, fields) => {
    await expect(setUp().bridge.answer(fields, site)).resolves.toEqual(
      refused('InvalidArgument', 'the arguments must be an array'),
    );
  });

  test.each([
    ['no id', { call: 'getPushToken', args: [] }],
    ['a negative id', { id: -1, call: 'getPushToken', args: [] }],
    ['a fractional id', { id: 1.5, call: 'getPushToken', args: [] }],
    ['an id as text', { id: '1', call: 'getPushToken', args: [] }],
  ])('%s: nothing to answer', async (_case, fields) => {
    await expect(setUp().bridge.answer(fields, site)).resolves.toBeNull();
  });

  test('0 is an id like any other', async () => {
    await expect(
      setUp().bridge.answer({ id: 0, call: 'getAppInfo', args: [] }, site),
    ).resolves.toEqual(expect.objectContaining({ id: 0, ok: true }));
  });

  test('no push on this device, or no token from it', async () => {
    const { call, messaging } = setUp();
    messaging.supported = false;
    await expect(call('getPushToken')).resolves.toEqual(refused('NotSupported'));
    messaging.supported = true;
    messaging.token = null;
    await expect(call('getPushToken')).resolves.toEqual(refused('NotSupported'));
  });

  test('no notification permission to ask for', async () => {
    const { call, notifications } = setUp();
    notifications.state = null;
    await expect(call('getNotificationPermission')).resolves.toEqual(refused('NotSupported'));
    await expect(call('requestNotificationPermission')).resolves.toEqual(refused('NotSupported'));
    await expect(call('openNotificationSettings')).resolves.toEqual(refused('NotSupported'));
  });

  test('the user closes the sign-in tab: Cancelled; a second tab while one is open: Busy', async () => {
    const { call, auth } = setUp();
    const first = call('signInWithBrowser', `${SITE}/login`);
    await expect(call('signInWithBrowser', `${SITE}/login`)).resolves.toEqual(refused('Busy'));
    auth.close();
    await expect(first).resolves.toEqual(refused('Cancelled'));
    expect(auth.opened).toHaveLength(1);
  });

  test('no browser for the tab: Failed, with its reason', async () => {
    const { call, auth } = setUp();
    auth.failWith(new Error('No matching browser activity found'));
    await expect(call('signInWithBrowser', `${SITE}/login`)).resolves.toEqual({
      id: 1,
      ok: false,
      error: { name: 'Failed', message: 'No matching browser activity found' },
    });
  });

  test('a second permission question while one is open: Busy', async () => {
    const { call, notifications } = setUp();
    let answer: (state: 'granted') => void = () => undefined;
    jest.spyOn(notifications, 'askPermission').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const first = call('requestNotificationPermission');
    await expect(call('requestNotificationPermission')).resolves.toEqual(refused('Busy'));
    answer('granted');
    await expect(first).resolves.toEqual(ok('granted'));
  });

  test('offline, the messaging service never answers a topic request: Timeout', async () => {
    jest.useFakeTimers();
    const { call, messaging } = setUp();
    jest.spyOn(messaging, 'subscribeToTopic').mockReturnValue(new Promise(() => undefined));
    const answer = call('subscribeToTopic', 'news');
    await jest.advanceTimersByTimeAsync(TOPIC_TIMEOUT_MS);
    await expect(answer).resolves.toEqual(refused('Timeout'));
    jest.useRealTimers();
  });

  test('a messaging client that cannot listen (no Firebase app): no events, the calls still answered', async () => {
    const { call, lines } = setUp(({ messaging }) =>
      jest.spyOn(messaging, 'onMessage').mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
    );
    expect(lines).toEqual([
      "error site bridge listeners: No Firebase App '[DEFAULT]' has been created",
    ]);
    await expect(call('getAppInfo')).resolves.toEqual(expect.objectContaining({ ok: true }));
  });

  test('the platform failing: Failed, with its reason', async () => {
    const { call, messaging } = setUp();
    jest.spyOn(messaging, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(call('getPushToken')).resolves.toEqual({
      id: 1,
      ok: false,
      error: { name: 'Failed', message: 'SERVICE_NOT_AVAILABLE' },
    });
  });
});

describe('rate limits', () => {
  test('at most two permission questions in five minutes; states that ask nothing do not count', async () => {
    const { call, notifications, passMs } = setUp();
    notifications.answer = 'prompt'; // dismissed with back: Android may ask again
    await call('requestNotificationPermission');
    await call('requestNotificationPermission');
    await expect(call('requestNotificationPermission')).resolves.toEqual(refused('RateLimited'));
    expect(notifications.prompts).toBe(2);
    passMs(LIMITS.prompts.windowMs);
    notifications.answer = 'granted';
    await expect(call('requestNotificationPermission')).resolves.toEqual(ok('granted'));
    for (let i = 0; i < 5; i += 1) {
      await expect(call('requestNotificationPermission')).resolves.toEqual(ok('granted'));
    }
    expect(notifications.prompts).toBe(3);
  });

  test('at most twenty topic requests a minute, subscriptions and unsubscriptions together', async () => {
    const { call, passMs } = setUp();
    for (let i = 0; i < 10; i += 1) {
      await expect(call('subscribeToTopic', `t${i}`)).resolves.toEqual(ok(null));
      await expect(call('unsubscribeFromTopic', `t${i}`)).resolves.toEqual(ok(null));
    }
    await expect(call('subscribeToTopic', 'one-more')).resolves.toEqual(refused('RateLimited'));
    passMs(LIMITS.topics.windowMs);
    await expect(call('subscribeToTopic', 'one-more')).resolves.toEqual(ok(null));
  });

  test('the settings open at most twice a minute', async () => {
    const { call, notifications } = setUp();
    await call('openNotificationSettings');
    await call('openNotificationSettings');
    await expect(call('openNotificationSettings')).resolves.toEqual(
      refused('RateLimited', 'too many settings; try again later'),
    );
    expect(notifications.settingsOpened).toBe(2);
  });

  test('a flood of calls of any kind is refused past sixty in ten seconds', async () => {
    const { call } = setUp();
    const answers = await Promise.all(
      Array.from({ length: LIMITS.calls.limit + 1 }, () => call('getAppInfo')),
    );
    expect(answers.filter((answer) => answer?.ok)).toHaveLength(LIMITS.calls.limit);
    expect(answers.at(-1)).toEqual(refused('RateLimited'));
  });
});

test('one console line for each call, without the token or an address', async () => {
  const { call, bridge, lines } = setUp();
  await call('getPushToken');
  await call('subscribeToTopic', 'news');
  await call('unsubscribeFromTopic', 'appquorvane');
  await call('signInWithBrowser', 'https://evil.example/login?session=1');
  await call('nope');
  await bridge.answer({ call: 'getPushToken', args: [] }, site);
  expect(lines).toEqual([
    'site bridge: getPushToken: ok',
    'site bridge: subscribeToTopic news: ok',
    "site bridge: unsubscribeFromTopic appquorvane: NotAllowed the app's own topic appquorvane cannot be unsubscribed",
    'site bridge: signInWithBrowser: NotAllowed only an address of the site can be opened',
    'site bridge: nope: UnknownCall no call named nope',
    'site bridge: dropped: no call id',
  ]);
});

describe("the site's own notifications", () => {
  const ORDER = { id: 'order-7', title: 'Shipped', body: 'Parcel 7', url: `${SITE}/orders/7` };

  /** A build with them, on a phone whose user allowed notifications; the clock at `start`. */
  function allowed(siteNotifications = true, start = 0) {
    const test = setUp((fakes) => {
      fakes.buildFlags.siteNotifications = siteNotifications;
      fakes.localNotifications.state = 'granted';
    });
    test.passMs(start);
    return test;
  }

  test('shown now: on the device under its own id, with its link, which a tap opens', async () => {
    const { call, notifications, lines } = allowed();
    await expect(call('showNotification', ORDER)).resolves.toEqual(ok('order-7'));
    expect(notifications.tray).toEqual([
      { id: 'site.order-7', title: 'Shipped', body: 'Parcel 7', link: `${SITE}/orders/7` },
    ]);
    // The log names the id only, never the text or the address.
    expect(lines).toEqual(['site bridge: showNotification order-7: ok']);
  });

  test('scheduled: kept with its time, then cancelled with its id', async () => {
    const { call, notifications, now } = allowed();
    const at = now() + 3_600_000;
    await expect(call('scheduleNotification', { ...ORDER, at })).resolves.toEqual(ok('order-7'));
    expect(notifications.scheduled.get('site.order-7')?.at).toBe(at);
    await expect(call('cancelNotification', 'order-7')).resolves.toEqual(ok(null));
    expect(notifications.cancelled).toEqual(['site.order-7']);
    expect(notifications.scheduled.size).toBe(0);
  });

  test.each([
    ['another site', 'https://evil.example/orders/7'],
    ['the site over http', 'http://www.quorvane.com/orders/7'],
    ['a look-alike host', 'https://www.quorvane.com.evil.example/'],
  ])('a link to %s is NotAllowed, and nothing is posted', async (_name, url) => {
    const { call, notifications } = allowed();
    await expect(call('showNotification', { ...ORDER, url })).resolves.toEqual(
      refused('NotAllowed'),
    );
    await expect(call('scheduleNotification', { ...ORDER, url, at: 60_000 })).resolves.toEqual(
      refused('NotAllowed'),
    );
    expect([notifications.posted, [...notifications.scheduled.keys()]]).toEqual([[], []]);
  });

  test.each(['prompt', 'blocked'] as const)(
    'without the permission (%s): NotAllowed, naming the question to ask',
    async (state) => {
      const { call, notifications } = allowed();
      notifications.state = state;
      await expect(call('showNotification', ORDER)).resolves.toEqual({
        id: 1,
        ok: false,
        error: {
          name: 'NotAllowed',
          message: `notifications are ${state}: ask with requestNotificationPermission`,
        },
      });
    },
  );

  test('a device without notifications (the preview without the API): NotSupported', async () => {
    const { call, notifications } = allowed();
    notifications.state = null;
    await expect(call('showNotification', ORDER)).resolves.toEqual(refused('NotSupported'));
    expect(notifications.posted).toEqual([]);
  });

  test('10 a minute, shown and scheduled together', async () => {
    const { call, passMs } = allowed();
    for (let i = 0; i < 5; i += 1) {
      await expect(call('showNotification', { ...ORDER, id: `a${i}` })).resolves.toEqual(
        ok(`a${i}`),
      );
      await expect(
        call('scheduleNotification', { ...ORDER, id: `b${i}`, at: 60_000 }),
      ).resolves.toEqual(ok(`b${i}`));
    }
    await expect(call('showNotification', ORDER)).resolves.toEqual(refused('RateLimited'));
    passMs(LIMITS.notifications.windowMs);
    await expect(call('showNotification', ORDER)).resolves.toEqual(ok('order-7'));
  });

  test('64 waiting at most; the same id again replaces one and is taken', async () => {
    const { call, notifications } = allowed();
    for (let i = 0; i < MAX_SCHEDULED; i += 1) {
      await notifications.schedule({ id: `site.r${i}`, title: 'R', link: `${SITE}/` }, 1);
    }
    // The app's own are not the site's.
    await notifications.schedule({ id: '1714564800', title: 'push' }, 1);
    await expect(call('scheduleNotification', { ...ORDER, at: 60_000 })).resolves.toEqual(
      refused('RateLimited'),
    );
    await expect(call('scheduleNotification', { ...ORDER, id: 'r3', at: 60_000 })).resolves.toEqual(
      ok('r3'),
    );
  });

  // The times a page may mean and get wrong, on the bridge's clock at NOW.
  const NOW = Date.UTC(2027, 0, 4, 12);
  // prettier-ignore
  test.each([
    ['a minute ahead',            NOW + 60_000,                        'ok'],
    ['a ms ahead',                NOW + 1,                             'ok'],
    ['366 days ahead, the most',  NOW + MAX_SCHEDULE_AHEAD_MS,         'ok'],
    ['now',                       NOW,                                 'InvalidArgument'],
    ['a second ago',              NOW - 1000,                          'InvalidArgument'],
    ['in seconds, not ms',        Math.floor(NOW / 1000) + 3600,       'InvalidArgument'],
    ['a ms past 366 days',        NOW + MAX_SCHEDULE_AHEAD_MS + 1,     'InvalidArgument'],
    ['in microseconds',           (NOW + 60_000) * 1000,               'InvalidArgument'],
  ])('scheduled for %s: %s', async (_name, at, expected) => {
    const { call, notifications } = allowed(true, NOW);
    const answer = await call('scheduleNotification', { ...ORDER, at });
    expect(answer?.ok ? 'ok' : answer?.error.name).toBe(expected);
    expect(notifications.scheduled.get('site.order-7')?.at).toBe(
      expected === 'ok' ? at : undefined,
    );
  });

  test("the app's own notifications cannot be cancelled: every id is the site's", async () => {
    const { call, notifications } = allowed();
    await call('cancelNotification', '1714564800');
    expect(notifications.cancelled).toEqual(['site.1714564800']);
  });

  test('a build without them: NotSupported for all three, and nothing reaches the device', async () => {
    const { call, notifications } = allowed(false);
    for (const [name, arg] of [
      ['showNotification', ORDER],
      ['scheduleNotification', { ...ORDER, at: 60_000 }],
      ['cancelNotification', 'order-7'],
    ] as const) {
      await expect(call(name, arg)).resolves.toEqual(refused('NotSupported'));
    }
    expect([notifications.posted, notifications.cancelled]).toEqual([[], []]);
  });
});

describe('the launcher count', () => {
  const withBadge = () => setUp((fakes) => (fakes.buildFlags.launcherBadge = true));

  test('set and taken off; a launcher without counts is NotSupported', async () => {
    const { call, launcherBadge } = withBadge();
    await expect(call('setBadgeCount', 3)).resolves.toEqual(ok(null));
    expect(launcherBadge.shown).toBe(3);
    await expect(call('setBadgeCount', 0)).resolves.toEqual(ok(null));
    expect(launcherBadge.shown).toBe(0);
    launcherBadge.counts = false;
    await expect(call('setBadgeCount', 2)).resolves.toEqual(refused('NotSupported'));
  });

  test('30 a minute', async () => {
    const { call, passMs } = withBadge();
    for (let i = 0; i < LIMITS.badges.limit; i += 1) await call('setBadgeCount', i);
    await expect(call('setBadgeCount', 1)).resolves.toEqual(refused('RateLimited'));
    passMs(LIMITS.badges.windowMs);
    await expect(call('setBadgeCount', 1)).resolves.toEqual(ok(null));
  });

  test('a build without it: NotSupported, and the launcher is not asked', async () => {
    const { call, launcherBadge } = setUp();
    await expect(call('setBadgeCount', 3)).resolves.toEqual(refused('NotSupported'));
    expect(launcherBadge.setCount).not.toHaveBeenCalled();
  });
});

test('an event that comes before any web view listens goes nowhere', () => {
  const { platform, fakes } = createFakePlatform();
  createSiteBridge({ platform, appName: 'Quorvane', now: () => 0 });
  expect(() => fakes.messaging.refreshToken('before-the-screen')).not.toThrow();
});

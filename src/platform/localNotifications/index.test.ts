import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { captureLog } from '../testing/captureLog';
import { localNotifications } from './index';
import type { LibraryMocks } from '../testing/libraryMocks';

jest.mock('expo-application', () => ({ applicationId: 'com.quorvane.app' }));

jest.mock('expo-notifications', () =>
  jest.requireActual<LibraryMocks>('../testing/libraryMocks').expoNotifications(),
);

const lib = jest.mocked(Notifications);
type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(() => {
  lib.setNotificationChannelAsync.mockResolvedValue(null);
  lib.scheduleNotificationAsync.mockResolvedValue('id');
  lib.getLastNotificationResponse.mockReturnValue(null);
});

const LINK = 'https://site.example/news/1';

/** A tap as the library reports it, on one of our posts or on one Firebase showed itself. */
function tapOn(kind: 'own' | 'firebase', data: Record<string, unknown> = { url: LINK }, date = 1) {
  const own = kind === 'own';
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: {
        identifier: own ? '1714564800' : '0:1714564800250%f00df00d',
        content: {
          title: 'News',
          body: 'Read more',
          data: own ? data : { 'google.message_id': '0:1', ...data },
        },
        trigger: own ? { channelId: 'high_importance_channel' } : { type: 'push', channelId: null },
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

describe('localNotifications', () => {
  test('set-up creates the high-importance channel with the library values', async () => {
    await localNotifications.setUp();
    expect(lib.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'high_importance_channel',
        {
          name: 'High Importance Notifications',
          importance: 7, // AndroidImportance.MAX; the raw Android value 5 would be DEFAULT here
          showBadge: true,
          enableLights: false,
          enableVibrate: true,
          audioAttributes: { usage: 5 }, // AndroidAudioUsage.NOTIFICATION
        },
      ],
    ]);
    // Without a sound key the channel plays the default sound.
    expect(lib.setNotificationChannelAsync.mock.calls[0][1]).not.toHaveProperty('sound');
  });

  test('set-up lets notifications show while the app is in front', async () => {
    await localNotifications.setUp();
    const [[handler]] = lib.setNotificationHandler.mock.calls;
    const notification = {} as Notifications.Notification;
    await expect(handler?.handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('a permission answer %s gives %s', async (status, answer) => {
    lib.requestPermissionsAsync.mockResolvedValue({
      status: status as Notifications.PermissionStatus,
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    await expect(localNotifications.requestPermission()).resolves.toBe(answer);
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith();
  });

  test.each([
    ['title and body', { title: 'Sale', body: '50% off' }, { title: 'Sale', body: '50% off' }],
    ['neither', {}, { title: null, body: null }],
  ])('a post with %s goes at once to the channel, without data', async (_name, text, shown) => {
    await localNotifications.post({ id: 1_714_564_800, ...text });
    expect(lib.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '1714564800',
          content: { ...shown, priority: 'high', autoDismiss: true, sticky: false },
          trigger: { channelId: 'high_importance_channel' },
        },
      ],
    ]);
    expect(lib.scheduleNotificationAsync.mock.calls[0][0].content).not.toHaveProperty('data');
  });

  test('a post with a link carries it in its data, under url', async () => {
    await localNotifications.post({ id: 1, title: 'News', link: LINK });
    expect(lib.scheduleNotificationAsync.mock.calls[0][0].content.data).toEqual({ url: LINK });
  });

  describe('taps', () => {
    function listen() {
      const opened = jest.fn();
      localNotifications.onOpened(opened);
      const [[answer]] = lib.addNotificationResponseReceivedListener.mock.calls;
      return { opened, answer };
    }

    test.each([
      ['our notification with a link', tapOn('own'), [[LINK]]],
      ['our notification without one', tapOn('own', {}), [[null]]],
      // The messaging listeners answer these; the library reports them too.
      ['a notification Firebase showed', tapOn('firebase'), []],
      ['an action button', { ...tapOn('own'), actionIdentifier: 'reply' }, []],
    ])('%s', (_name, response, calls) => {
      const { opened, answer } = listen();
      answer(response);
      expect(opened.mock.calls).toEqual(calls);
    });

    test('the tap that launched the app is answered once, also when its event comes late', () => {
      lib.getLastNotificationResponse.mockReturnValue(tapOn('own'));
      const { opened, answer } = listen();
      expect(opened.mock.calls).toEqual([[LINK]]);
      answer(tapOn('own'));
      expect(opened).toHaveBeenCalledTimes(1);
      // A later tap on a new notification with the same id (posted in the same second).
      answer(tapOn('own', { url: LINK }, 2));
      expect(opened).toHaveBeenCalledTimes(2);
    });

    test('a library without the last response logs it and still answers taps', () => {
      const lines = captureLog();
      lib.getLastNotificationResponse.mockImplementation(() => {
        throw new Error(
          'The method or property ExpoNotifications.getLastNotificationResponse is not available on android',
        );
      });
      const { opened, answer } = listen();
      expect(lines).toEqual([
        'error getLastNotificationResponse: The method or property ExpoNotifications.getLastNotificationResponse is not available on android',
      ]);
      answer(tapOn('own'));
      expect(opened.mock.calls).toEqual([[LINK]]);
    });
  });

  test('a rejected post reaches the caller', async () => {
    lib.scheduleNotificationAsync.mockRejectedValue(new Error('Failed to schedule'));
    await expect(localNotifications.post({ id: 1 })).rejects.toThrow('Failed to schedule');
  });

  test('without an Android part: no permission answer, and nothing is set up or posted', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(localNotifications.requestPermission()).resolves.toBeNull();
    await localNotifications.setUp();
    await localNotifications.post({ id: 1, title: 'T' });
    localNotifications.onOpened(jest.fn());
    expect(lib.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(lib.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // The library's answers as its Android module builds them (NotificationPermissionsModule.kt).
  describe('the permission as the page sees it', () => {
    const answer = (status: string, granted: boolean, canAskAgain: boolean) =>
      ({ status, granted, canAskAgain, expires: 'never' }) as PermissionAnswer;

    test.each([
      ['granted', answer('granted', true, true), 'granted'],
      ['never asked (Android 13+)', answer('undetermined', false, true), 'prompt'],
      ['refused once: Android may ask again', answer('denied', false, true), 'prompt'],
      ['refused for good', answer('denied', false, false), 'blocked'],
      ['granted but turned off in the settings', answer('denied', true, true), 'blocked'],
      ['turned off before Android 13', answer('denied', false, false), 'blocked'],
    ])('%s', async (_name, libraryAnswer, state) => {
      lib.getPermissionsAsync.mockResolvedValue(libraryAnswer);
      lib.requestPermissionsAsync.mockResolvedValue(libraryAnswer);
      await expect(localNotifications.permissionState()).resolves.toBe(state);
      await expect(localNotifications.askPermission()).resolves.toBe(state);
      expect(lib.getPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });
  });

  describe('the notification settings', () => {
    test("open the app's own notification page", async () => {
      const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
      await expect(localNotifications.openSettings()).resolves.toBe(true);
      expect(sendIntent.mock.calls).toEqual([
        [
          'android.settings.APP_NOTIFICATION_SETTINGS',
          [{ key: 'android.provider.extra.APP_PACKAGE', value: 'com.quorvane.app' }],
        ],
      ]);
    });

    test("fall back to the app's details page, and say when neither opens", async () => {
      const lines = captureLog();
      jest
        .spyOn(Linking, 'sendIntent')
        .mockRejectedValue(
          new Error(
            'Could not launch Intent with action android.settings.APP_NOTIFICATION_SETTINGS.',
          ),
        );
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
      await expect(localNotifications.openSettings()).resolves.toBe(true);
      openSettings.mockRejectedValueOnce(new Error('Could not open the Settings: no activity'));
      await expect(localNotifications.openSettings()).resolves.toBe(false);
      expect(lines).toEqual([
        'error notification settings: Could not launch Intent with action android.settings.APP_NOTIFICATION_SETTINGS.',
        'error notification settings: Could not launch Intent with action android.settings.APP_NOTIFICATION_SETTINGS.',
        'error app settings: Could not open the Settings: no activity',
      ]);
    });
  });
});

describe("the site's scheduled notifications", () => {
  test('a date trigger on the channel, with the content of a post', async () => {
    const at = Date.UTC(2027, 0, 5, 8);
    await localNotifications.schedule(
      { id: 'site.order-7', title: 'Arrives today', body: 'Parcel 7', link: LINK },
      at,
    );
    expect(lib.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'site.order-7',
          content: {
            title: 'Arrives today',
            body: 'Parcel 7',
            priority: 'high',
            autoDismiss: true,
            sticky: false,
            data: { url: LINK },
          },
          trigger: { type: 'date', date: at, channelId: 'high_importance_channel' },
        },
      ],
    ]);
  });

  test('the ids waiting, and a cancel that drops the alarm and the shown one', async () => {
    lib.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'site.a' },
      { identifier: 'site.b' },
    ] as Notifications.NotificationRequest[]);
    await expect(localNotifications.scheduledIds()).resolves.toEqual(['site.a', 'site.b']);
    await localNotifications.cancel('site.a');
    expect(lib.cancelScheduledNotificationAsync.mock.calls).toEqual([['site.a']]);
    expect(lib.dismissNotificationAsync.mock.calls).toEqual([['site.a']]);
  });
});

describe("a push's picture, through the app's own module", () => {
  function loadWithModule() {
    const listeners: ((event: { link: string }) => void)[] = [];
    const module = {
      postWithPicture: jest.fn(async () => true),
      takeLaunchLink: jest.fn(async (): Promise<string | null> => null),
      addListener: jest.fn((_event: string, listener: (event: { link: string }) => void) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      }),
    };
    let adapter!: typeof import('./index');
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
      adapter = jest.requireActual('./index');
    });
    const tapInModule = (link: string) => listeners.forEach((listener) => listener({ link }));
    return { module, notifications: adapter.localNotifications, tapInModule };
  }

  const PICTURE = 'https://cdn.quorvane.com/sale.jpg';

  test('posted by the module, under the same tag, with only the fields that are there', async () => {
    const { module, notifications } = loadWithModule();
    await notifications.post({ id: 1714564800, title: 'Sale', imageUrl: PICTURE, link: LINK });
    expect(module.postWithPicture.mock.calls).toEqual([
      ['1714564800', { title: 'Sale', imageUrl: PICTURE, link: LINK }],
    ]);
    expect(lib.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('a picture that did not come is logged; the text was posted', async () => {
    const lines = captureLog();
    const { module, notifications } = loadWithModule();
    module.postWithPicture.mockResolvedValue(false);
    await notifications.post({ id: 1, title: 'Sale', imageUrl: PICTURE });
    expect(lines).toEqual([`notification picture not shown: ${PICTURE}`]);
  });

  test('without a picture the library posts, as ever', async () => {
    const { module, notifications } = loadWithModule();
    await notifications.post({ id: 1, title: 'News' });
    expect(module.postWithPicture).not.toHaveBeenCalled();
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test('its taps reach the same listener: one in front, and the one that launched the app', async () => {
    const { module, notifications, tapInModule } = loadWithModule();
    module.takeLaunchLink.mockResolvedValue('https://site.example/launch');
    const opened = jest.fn();
    notifications.onOpened(opened);
    await new Promise((resolve) => setImmediate(resolve));
    tapInModule(LINK);
    expect(opened.mock.calls).toEqual([['https://site.example/launch'], [LINK]]);
  });
});

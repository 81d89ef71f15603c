import { buildFlags } from '.';

const mockConfig: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConfig;
  },
}));

test.each([
  ['both off', { warmUpFirstPage: 'off', pullToRefresh: false }, 'off', false, '100'],
  [
    'the connection, pull on, the system text zoom',
    { warmUpFirstPage: 'connection', pullToRefresh: true, textZoom: 'system' },
    'connection',
    true,
    'system',
  ],
  ['the page', { warmUpFirstPage: 'page', textZoom: '100' }, 'page', false, '100'],
  ['an app config without them', {}, 'page', false, '100'],
  [
    'values this app does not know',
    { warmUpFirstPage: 'preconnect', pullToRefresh: 'on', textZoom: 'large' },
    'page',
    false,
    '100',
  ],
])('%s', (_name, extra, warmUp, pull, textZoom) => {
  mockConfig.expoConfig = { extra };
  expect(buildFlags.warmUpFirstPage).toBe(warmUp);
  expect(buildFlags.pullToRefresh).toBe(pull);
  expect(buildFlags.textZoom).toBe(textZoom);
});

test('no app config at all: the defaults, the page beneath the splash, no pull, 100 % text', () => {
  mockConfig.expoConfig = null;
  expect([buildFlags.warmUpFirstPage, buildFlags.pullToRefresh, buildFlags.textZoom]).toEqual([
    'page',
    false,
    '100',
  ]);
});

test.each([
  ['both on', { pageColors: true, colorScheme: 'system' }, true, 'system'],
  ['light', { pageColors: false, colorScheme: 'light' }, false, 'light'],
  ['unset', {}, false, 'light'],
  ['values the config never writes', { pageColors: 'on', colorScheme: 'dark' }, false, 'light'],
])('page colours and the colour scheme: %s', (_name, extra, pageColors, scheme) => {
  mockConfig.expoConfig = { extra };
  expect([buildFlags.pageColors, buildFlags.colorScheme]).toEqual([pageColors, scheme]);
});

describe('the app lock and the notifications', () => {
  // prettier-ignore
  test.each([
    ['unset',                 {},                                                                        [false, 60, 'open']],
    ['on',                    { appLock: true, appLockAfterSeconds: 30, appLockWithoutScreenLock: 'closed' }, [true, 30, 'closed']],
    ['every time',            { appLock: true, appLockAfterSeconds: 0 },                                  [true, 0, 'open']],
    ['a negative time',       { appLockAfterSeconds: -5 },                                                [false, 60, 'open']],
    ['a time as text',        { appLockAfterSeconds: '5' },                                               [false, 60, 'open']],
    ['a fraction',            { appLockAfterSeconds: 1.5 },                                               [false, 60, 'open']],
    ['past a day',            { appLockAfterSeconds: 86401 },                                             [false, 60, 'open']],
    ['values never written',  { appLock: 'on', appLockWithoutScreenLock: 'x' },                           [false, 60, 'open']],
  ])('the lock: %s', (_name, extra, lock) => {
    mockConfig.expoConfig = { extra };
    expect([
      buildFlags.appLock,
      buildFlags.appLockAfterSeconds,
      buildFlags.appLockWithoutScreenLock,
    ]).toEqual(lock);
  });

  test.each([
    [{}, false],
    [{ siteNotifications: true, launcherBadge: true, richNotifications: true }, true],
    [{ siteNotifications: 'on', launcherBadge: 1, richNotifications: 'true' }, false],
  ])('the switches of %j are %s', (extra, on) => {
    mockConfig.expoConfig = { extra };
    expect([
      buildFlags.siteNotifications,
      buildFlags.launcherBadge,
      buildFlags.richNotifications,
    ]).toEqual([on, on, on]);
  });
});

test.each([
  ['contrast', { appBarForeground: 'contrast' }, 'contrast'],
  ['white', { appBarForeground: 'white' }, 'white'],
  ['unset', {}, 'white'],
  ['a value the config never writes', { appBarForeground: 'dark' }, 'white'],
])("the app bar's foreground: %s", (_name, extra, foreground) => {
  mockConfig.expoConfig = { extra };
  expect(buildFlags.appBarForeground).toBe(foreground);
});

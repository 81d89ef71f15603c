import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  readAndroidPackage,
  readAndroidVersionCode,
  readAppVersion,
  readAppFlags,
  readFirebaseSource,
} from './buildSettings';

const PACKAGE = 'com.quorvane.app';
const API_KEY = 'AIzaSyA-1234567890_abcdefghijklmnopqrst';

// A project made since October 2024: 12-digit number, 22-digit app id, .firebasestorage.app.
const newer = {
  FIREBASE_API_KEY: API_KEY,
  FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PROJECT_ID: 'my-shop-12345',
  FIREBASE_STORAGE_BUCKET: 'my-shop-12345.firebasestorage.app',
};

// An older one: 11-digit number, 16-digit app id, .appspot.com.
const older = {
  FIREBASE_API_KEY: API_KEY,
  FIREBASE_APP_ID: '1:98765432101:android:0123456789abcdef',
  FIREBASE_MESSAGING_SENDER_ID: '98765432101',
  FIREBASE_PROJECT_ID: 'shop42',
  FIREBASE_STORAGE_BUCKET: 'shop42.appspot.com',
};

const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
afterAll(() => fs.rmSync(projectRoot, { recursive: true, force: true }));

function generated(env: Record<string, string | undefined>) {
  const { json } = readFirebaseSource(env, PACKAGE, projectRoot);
  if (!json) throw new Error('the five options gave no generated file');
  return json;
}

describe('the five Firebase options', () => {
  test.each([
    ['a project made since October 2024', newer],
    ['an older project', older],
    [
      'a project id of 30 characters',
      {
        ...newer,
        FIREBASE_PROJECT_ID: 'a2345678901234567890123456789z',
        FIREBASE_STORAGE_BUCKET: 'a2345678901234567890123456789z.appspot.com',
      },
    ],
  ])('%s gives google-services.json for the package', (_, env) => {
    const json = generated(env);
    expect(json.project_info).toEqual({
      project_number: env.FIREBASE_MESSAGING_SENDER_ID,
      project_id: env.FIREBASE_PROJECT_ID,
      storage_bucket: env.FIREBASE_STORAGE_BUCKET,
    });
    const [client] = json.client;
    expect(client.client_info).toEqual({
      mobilesdk_app_id: env.FIREBASE_APP_ID,
      android_client_info: { package_name: PACKAGE },
    });
    expect(client.api_key).toEqual([{ current_key: API_KEY }]);
  });

  test.each([
    ['FIREBASE_API_KEY', undefined, /FIREBASE_API_KEY is not set/],
    ['FIREBASE_API_KEY', `"${API_KEY}"`, /FIREBASE_API_KEY is wrapped in quotes/],
    ['FIREBASE_API_KEY', `${API_KEY}\n`, /FIREBASE_API_KEY has spaces or line breaks/],
    ['FIREBASE_API_KEY', API_KEY.slice(1), /FIREBASE_API_KEY is malformed: expected the Android/],
    // the legacy Cloud Messaging server key
    [
      'FIREBASE_API_KEY',
      'AAAAq1w2e3r:APA91bH-abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      /FIREBASE_API_KEY is malformed/,
    ],
    // the web push (VAPID) key
    [
      'FIREBASE_API_KEY',
      'BDd3_hVL9fZi9Ybo2UUzA284WG5FZR30_95YeZJsiApwXKpNcF1rRPF3foIiBHXRdJI2Qhumhf6_LFTeZaNndIo',
      /FIREBASE_API_KEY is malformed/,
    ],
    ['FIREBASE_APP_ID', '1:123456789012:ios:0123456789abcdef', /FIREBASE_APP_ID is malformed/],
    [
      'FIREBASE_APP_ID',
      '1:123456789012:web:0123456789abcdef012345',
      /FIREBASE_APP_ID is malformed: expected the Android app's id/,
    ],
    [
      'FIREBASE_APP_ID',
      '1:999999999999:android:0123456789abcdef012345',
      /FIREBASE_APP_ID is an app of project number 999999999999, not of FIREBASE_MESSAGING_SENDER_ID 123456789012/,
    ],
    ['FIREBASE_MESSAGING_SENDER_ID', 'my-shop-12345', /FIREBASE_MESSAGING_SENDER_ID is malformed/],
    ['FIREBASE_MESSAGING_SENDER_ID', "'123456789012'", /SENDER_ID is wrapped in quotes/],
    ['FIREBASE_PROJECT_ID', 'My-Shop-12345', /FIREBASE_PROJECT_ID is malformed: expected 6 to 30/],
    ['FIREBASE_PROJECT_ID', 'My Shop', /FIREBASE_PROJECT_ID is malformed/],
    ['FIREBASE_PROJECT_ID', 'shop', /FIREBASE_PROJECT_ID is malformed/],
    ['FIREBASE_PROJECT_ID', '12345-shop', /FIREBASE_PROJECT_ID is malformed/],
    ['FIREBASE_PROJECT_ID', 'my-shop-', /FIREBASE_PROJECT_ID is malformed/],
    [
      'FIREBASE_STORAGE_BUCKET',
      'gs://my-shop-12345.firebasestorage.app',
      /FIREBASE_STORAGE_BUCKET is malformed: expected "<project id>.firebasestorage.app"/,
    ],
    [
      'FIREBASE_STORAGE_BUCKET',
      'other-shop-1.appspot.com',
      /FIREBASE_STORAGE_BUCKET is the bucket of project "other-shop-1", not of FIREBASE_PROJECT_ID "my-shop-12345"/,
    ],
  ])('%s = %j fails naming the setting', (name, value, message) => {
    expect(() => generated({ ...newer, [name]: value })).toThrow(message);
  });
});

describe('GOOGLE_SERVICES_JSON', () => {
  // The shape the Firebase console downloads, with a second app of the project listed first.
  const downloaded = {
    project_info: {
      project_number: '123456789012',
      project_id: 'my-shop-12345',
      storage_bucket: 'my-shop-12345.firebasestorage.app',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:fedcba9876543210fedcba',
          android_client_info: { package_name: 'com.example.other' },
        },
        oauth_client: [],
        api_key: [{ current_key: API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
      {
        client_info: {
          mobilesdk_app_id: '1:123456789012:android:0123456789abcdef012345',
          android_client_info: { package_name: PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };

  function writeFile(name: string, content: unknown): string {
    const text = typeof content === 'string' ? content : JSON.stringify(content, null, 2);
    fs.writeFileSync(path.join(projectRoot, name), text);
    return name;
  }

  test('a downloaded file is used as it is, found relative to the project', () => {
    const file = writeFile('google-services.json', downloaded);
    expect(readFirebaseSource({ GOOGLE_SERVICES_JSON: file }, PACKAGE, projectRoot)).toEqual({
      file: path.join(projectRoot, file),
    });
    const absolute = path.join(projectRoot, file);
    expect(readFirebaseSource({ GOOGLE_SERVICES_JSON: absolute }, PACKAGE, projectRoot)).toEqual({
      file: absolute,
    });
  });

  test('a project without Cloud Storage has no bucket in its file', () => {
    const { storage_bucket: _, ...projectInfo } = downloaded.project_info;
    const file = writeFile('no-bucket.json', { ...downloaded, project_info: projectInfo });
    expect(readFirebaseSource({ GOOGLE_SERVICES_JSON: file }, PACKAGE, projectRoot).file).toBe(
      path.join(projectRoot, file),
    );
  });

  const [otherApp, ourApp] = downloaded.client;
  test.each([
    [
      'another app only',
      { ...downloaded, client: [otherApp] },
      /GOOGLE_SERVICES_JSON has no Android app with the package name com\.quorvane\.app \(ANDROID_PACKAGE\); it has com\.example\.other/,
    ],
    ['broken JSON', '{"project_info": {', /GOOGLE_SERVICES_JSON is not valid JSON: .*broken/],
    [
      'a service account key',
      { type: 'service_account', project_id: 'my-shop-12345', private_key_id: 'f00' },
      /GOOGLE_SERVICES_JSON names a service account key/,
    ],
    [
      'an app of another project',
      {
        ...downloaded,
        client: [
          {
            ...ourApp,
            client_info: {
              ...ourApp.client_info,
              mobilesdk_app_id: '1:999999999999:android:0123456789abcdef012345',
            },
          },
        ],
      },
      /GOOGLE_SERVICES_JSON field client\[0\]\.client_info\.mobilesdk_app_id is an app of project number 999999999999/,
    ],
    [
      'a bucket of another project',
      {
        ...downloaded,
        project_info: { ...downloaded.project_info, storage_bucket: 'other-shop-1.appspot.com' },
      },
      /GOOGLE_SERVICES_JSON field project_info\.storage_bucket is the bucket of project "other-shop-1"/,
    ],
    [
      'no project number',
      { ...downloaded, project_info: { project_id: 'my-shop-12345' } },
      /GOOGLE_SERVICES_JSON field project_info\.project_number is not set/,
    ],
  ])('%s fails naming the file and the field', (_, content, message) => {
    const file = writeFile('broken.json', content);
    expect(() => readFirebaseSource({ GOOGLE_SERVICES_JSON: file }, PACKAGE, projectRoot)).toThrow(
      message,
    );
  });

  test.each([
    [
      'no file there',
      { GOOGLE_SERVICES_JSON: 'missing.json' },
      /names no readable file: .*missing\.json/,
    ],
    [
      'both ways',
      { ...newer, GOOGLE_SERVICES_JSON: 'google-services.json' },
      /GOOGLE_SERVICES_JSON is set together with FIREBASE_API_KEY, .*FIREBASE_STORAGE_BUCKET: give either/,
    ],
    [
      'neither way (the blanks of .env.example)',
      { GOOGLE_SERVICES_JSON: '', FIREBASE_API_KEY: '' },
      /GOOGLE_SERVICES_JSON is not set, nor are the five FIREBASE_\* options/,
    ],
    ['a quoted path', { GOOGLE_SERVICES_JSON: '"google-services.json"' }, /wrapped in quotes/],
  ])('%s fails naming the setting', (_, env, message) => {
    writeFile('google-services.json', downloaded);
    expect(() => readFirebaseSource(env, PACKAGE, projectRoot)).toThrow(message);
  });
});

describe('ANDROID_PACKAGE', () => {
  test.each([
    [undefined, 'com.quorvane.app'],
    ['com.example.shell', 'com.example.shell'],
  ])('%j gives %s', (value, pkg) => {
    expect(readAndroidPackage({ ANDROID_PACKAGE: value })).toBe(pkg);
  });

  test('a malformed package fails naming the setting', () => {
    expect(() => readAndroidPackage({ ANDROID_PACKAGE: 'Quorvane' })).toThrow(/ANDROID_PACKAGE/);
  });
});

describe('version settings', () => {
  test.each([
    [{}, '1.0.0', 1],
    [{ APP_VERSION: '', ANDROID_VERSION_CODE: '' }, '1.0.0', 1],
    [{ APP_VERSION: '2.10.0', ANDROID_VERSION_CODE: '210' }, '2.10.0', 210],
    [{ ANDROID_VERSION_CODE: '2100000000' }, '1.0.0', 2100000000],
  ])('%j gives version %s, code %d', (env, version, code) => {
    expect(readAppVersion(env)).toBe(version);
    expect(readAndroidVersionCode(env)).toBe(code);
  });

  test.each(['1.0', '1.0.0-beta', 'v1.0.0', '01.0.0', '1.0.0 '])(
    'APP_VERSION %j fails naming the setting',
    (value) => {
      expect(() => readAppVersion({ APP_VERSION: value })).toThrow(/APP_VERSION is malformed/);
    },
  );

  test.each(['0', '-1', '1.5', '012', '1e3', ' 7', '2100000001'])(
    'ANDROID_VERSION_CODE %j fails naming the setting',
    (value) => {
      expect(() => readAndroidVersionCode({ ANDROID_VERSION_CODE: value })).toThrow(
        /ANDROID_VERSION_CODE is malformed/,
      );
    },
  );
});

describe('WARM_UP_FIRST_PAGE', () => {
  test.each([
    [undefined, 'page'],
    ['', 'page'],
    ['on', 'connection'],
    ['page', 'page'],
    ['connection', 'connection'],
    ['off', 'off'],
  ])('%j is %s', (value, warmUp) => {
    expect(readAppFlags({ WARM_UP_FIRST_PAGE: value }).warmUpFirstPage).toBe(warmUp);
  });

  test.each(['OFF', 'false', ' page', 'preconnect'])('%j fails naming the setting', (value) => {
    expect(() => readAppFlags({ WARM_UP_FIRST_PAGE: value })).toThrow(
      /WARM_UP_FIRST_PAGE is ".*": expected page, connection or off/,
    );
  });
});

describe.each([
  ['PULL_TO_REFRESH', 'pullToRefresh'],
  ['PAGE_COLORS', 'pageColors'],
  ['APP_LOCK', 'appLock'],
  ['SITE_NOTIFICATIONS', 'siteNotifications'],
  ['LAUNCHER_BADGE', 'launcherBadge'],
  ['RICH_NOTIFICATIONS', 'richNotifications'],
] as const)('%s (unset: off)', (name, flag) => {
  const unset = false;
  test.each([
    [undefined, unset],
    ['', unset],
    ['on', true],
    ['off', false],
  ])('%j turns it %s', (value, on) => {
    expect(readAppFlags({ [name]: value })[flag]).toBe(on);
  });

  test.each(['OFF', 'false', '0', ' off', 'no'])('%j fails naming the setting', (value) => {
    expect(() => readAppFlags({ [name]: value })).toThrow(
      new RegExp(`${name} is ".*": expected on or off`),
    );
  });
});

describe.each([
  {
    name: 'COLOR_SCHEME',
    flag: 'colorScheme',
    unset: 'light',
    values: ['light', 'system'],
    wrong: ['dark', 'System', 'auto', 'on'],
    expected: 'light or system',
  },
  {
    name: 'TEXT_ZOOM',
    flag: 'textZoom',
    unset: '100',
    values: ['100', 'system'],
    wrong: ['System', '130', '100%', ' system', 'on'],
    expected: '100 or system',
  },
  {
    name: 'APP_BAR_FOREGROUND',
    flag: 'appBarForeground',
    unset: 'white',
    values: ['white', 'contrast'],
    wrong: ['Contrast', 'dark', '#212121', ' white', 'on'],
    expected: 'white or contrast',
  },
])('$name (unset: $unset)', ({ name, flag, unset, values, wrong, expected }) => {
  test.each([undefined, '', ...values])('%j', (value) => {
    expect(readAppFlags({ [name]: value })[flag]).toBe(value || unset);
  });

  test.each(wrong)('%j fails naming the setting', (value) => {
    expect(() => readAppFlags({ [name]: value })).toThrow(
      `${name} is "${value}": expected ${expected}`,
    );
  });
});

describe('the app lock', () => {
  test.each([
    ['unset: a minute, the site after a notice', {}, { after: 60, without: 'open' }],
    [
      'every time, closed without a screen lock',
      { APP_LOCK_AFTER_SECONDS: '0', APP_LOCK_WITHOUT_SCREEN_LOCK: 'closed' },
      { after: 0, without: 'closed' },
    ],
    [
      'a day at most',
      { APP_LOCK_AFTER_SECONDS: '86400', APP_LOCK_WITHOUT_SCREEN_LOCK: 'open' },
      { after: 86400, without: 'open' },
    ],
  ])('%s', (_name, env, { after, without }) => {
    const flags = readAppFlags({ APP_LOCK: 'on', ...env });
    expect([flags.appLockAfterSeconds, flags.appLockWithoutScreenLock]).toEqual([after, without]);
  });

  test.each(['-1', '1.5', '1e3', '60s', ' 60', '0x10', '007', '86401', 'Infinity', 'NaN'])(
    'APP_LOCK_AFTER_SECONDS %j fails naming the setting',
    (value) => {
      expect(() => readAppFlags({ APP_LOCK: 'on', APP_LOCK_AFTER_SECONDS: value })).toThrow(
        /APP_LOCK_AFTER_SECONDS is ".*": expected a whole number from 0 to 86400/,
      );
    },
  );

  test.each(['Open', 'refuse', 'off', 'on'])(
    'APP_LOCK_WITHOUT_SCREEN_LOCK %j fails naming the setting',
    (value) => {
      expect(() => readAppFlags({ APP_LOCK: 'on', APP_LOCK_WITHOUT_SCREEN_LOCK: value })).toThrow(
        /APP_LOCK_WITHOUT_SCREEN_LOCK is ".*": expected open or closed/,
      );
    },
  );
});

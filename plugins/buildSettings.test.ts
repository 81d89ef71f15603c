import {
  googleServicesJson,
  readAndroidPackage,
  readAndroidVersionCode,
  readAppVersion,
  readFirebaseSettings,
} from './buildSettings';

const valid = {
  FIREBASE_API_KEY: 'AIzaSyA-1234567890_abcdefghijklmnopqrst',
  FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PROJECT_ID: 'quorvane-app0001',
  FIREBASE_STORAGE_BUCKET: 'quorvane-app0001.appspot.com',
};

describe('Firebase build settings', () => {
  test('valid settings give google-services.json for the package', () => {
    const json = googleServicesJson(readFirebaseSettings(valid), 'com.quorvane.app');
    expect(json.project_info).toEqual({
      project_number: '123456789012',
      project_id: 'quorvane-app0001',
      storage_bucket: 'quorvane-app0001.appspot.com',
    });
    expect(json.client[0].client_info.mobilesdk_app_id).toBe(valid.FIREBASE_APP_ID);
    expect(json.client[0].api_key).toEqual([{ current_key: valid.FIREBASE_API_KEY }]);
  });

  test.each([
    ['FIREBASE_API_KEY', undefined, /FIREBASE_API_KEY is not set/],
    ['FIREBASE_API_KEY', '', /FIREBASE_API_KEY is not set/],
    ['FIREBASE_API_KEY', 'AIzaSyA-1234567890_abcdefghijklmnopqrs', /FIREBASE_API_KEY is malformed/],
    [
      'FIREBASE_API_KEY',
      'AIzaSyA-1234567890_abcdefghijklmnopq st',
      /FIREBASE_API_KEY is malformed/,
    ],
    [
      'FIREBASE_APP_ID',
      '1:123456789012:ios:0123456789abcdef012345',
      /FIREBASE_APP_ID is malformed/,
    ],
    [
      'FIREBASE_APP_ID',
      '1:999999999999:android:0123456789abcdef012345',
      /FIREBASE_APP_ID does not/,
    ],
    ['FIREBASE_MESSAGING_SENDER_ID', '12345678901', /FIREBASE_MESSAGING_SENDER_ID is malformed/],
    ['FIREBASE_PROJECT_ID', 'quorvaneapp00001', /FIREBASE_PROJECT_ID is malformed/],
    ['FIREBASE_PROJECT_ID', 'Quorvane-app0001', /FIREBASE_PROJECT_ID is malformed/],
    ['FIREBASE_STORAGE_BUCKET', 'other-project001.appspot.com', /FIREBASE_STORAGE_BUCKET is not/],
  ])('%s = %j fails naming the setting', (name, value, message) => {
    expect(() => readFirebaseSettings({ ...valid, [name]: value })).toThrow(message);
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

import fs from 'node:fs';
import path from 'node:path';

import {
  androidFromFileRoot,
  androidRoot,
  appMain,
  autolinking,
  downloadedGoogleServices,
  manifest,
  projectRoot,
  readAndroidFile,
} from './generatedProject';

describe('the generated Android project', () => {
  test('carries the package name and the app name', () => {
    expect(readAndroidFile('app/build.gradle')).toMatch(/applicationId ['"]com\.quorvane\.app['"]/);
    expect(readAndroidFile('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quorvane</string>',
    );
  });

  test('shows the splash logo on the primary colour', () => {
    const colors = readAndroidFile('app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="splashscreen_background">#FF8400<\/color>/i);
    expect(fs.existsSync(path.join(appMain, 'res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(
      true,
    );
    expect(readAndroidFile('app/src/main/res/values/styles.xml')).toContain(
      '@drawable/splashscreen_logo',
    );
    expect(manifest()).toContain('android:theme="@style/Theme.App.SplashScreen"');
  });

  test('has google-services.json written from the five Firebase options', () => {
    const settingsFile = process.env.GOOGLE_SERVICES_JSON;
    if (settingsFile) {
      // run with a downloaded file of one's own: it is copied as it is
      expect(readAndroidFile('app/google-services.json')).toBe(
        fs.readFileSync(path.resolve(projectRoot, settingsFile), 'utf8'),
      );
      return;
    }
    const json = JSON.parse(readAndroidFile('app/google-services.json'));
    expect(json.project_info).toEqual({
      project_number: process.env.FIREBASE_MESSAGING_SENDER_ID,
      project_id: process.env.FIREBASE_PROJECT_ID,
      storage_bucket: process.env.FIREBASE_STORAGE_BUCKET,
    });
    const [client] = json.client;
    expect(client.client_info.mobilesdk_app_id).toBe(process.env.FIREBASE_APP_ID);
    expect(client.client_info.android_client_info.package_name).toBe('com.quorvane.app');
    expect(client.api_key).toEqual([{ current_key: process.env.FIREBASE_API_KEY }]);
  });

  test('with GOOGLE_SERVICES_JSON, has the downloaded file as it is', () => {
    expect(
      fs
        .readFileSync(path.join(androidFromFileRoot, 'app/google-services.json'))
        .equals(fs.readFileSync(downloadedGoogleServices)),
    ).toBe(true);
    for (const root of [androidRoot, androidFromFileRoot]) {
      expect(fs.readFileSync(path.join(root, 'app/build.gradle'), 'utf8')).toContain(
        'com.google.gms.google-services',
      );
    }
  });

  test('links exactly the native libraries the app uses (no Firebase Analytics)', () => {
    const linked = autolinking<{ dependencies: Record<string, unknown> }>('react-native-config');
    expect(Object.keys(linked.dependencies).sort()).toEqual([
      '@react-native-community/netinfo',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/remote-config',
      'expo',
      'react-native-file-access',
      'react-native-safe-area-context',
      'react-native-screens',
      'react-native-webview',
    ]);
  });

  const bundles = path.join(projectRoot, 'dist/_expo/static/js/android');
  const readBundle = () => {
    const [bundle] = fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
    expect(bundle).toBeDefined();
    return fs.readFileSync(path.join(bundles, bundle));
  };

  test('the Android bundle was compiled to Hermes bytecode', () => {
    // Hermes bytecode files open with this 8-byte magic number.
    expect(readBundle().readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  });

  test('the Android bundle carries none of the web preview’s code', () => {
    // Bytecode keeps string literals as text: the app's own are there, the preview's are not.
    const text = readBundle().toString('latin1');
    expect(text).toContain('high_importance_channel');
    for (const webOnly of [
      '/preview/remote-config.json',
      '/preview/closed.html',
      'system-back',
      'the web preview has no Firebase app',
      'a[href], area[href]',
    ]) {
      expect(text).not.toContain(webOnly);
    }
  });

  test('the Android bundle built with the defaults carries none of the features they leave off', () => {
    // scripts/bundledFeatures.test.ts has the same modules bundled with their settings on.
    const text = readBundle().toString('latin1');
    for (const offByDefault of ['__quorvanePull', '__quorvaneThemeColor', 'app lock: ']) {
      expect(text).not.toContain(offByDefault);
    }
  });
});

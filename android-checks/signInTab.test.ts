import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { appMain, autolinking, type ResolvedExpoModules } from './generatedProject';

describe('the sign-in tab', () => {
  // The tab opens in the app's own task (src/platform/authSession): an App Link that comes back
  // reaches this activity's existing instance, and single-task clears the tab above it.
  test('the main activity is single-task, so that a returning App Link closes the tab', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(appMain, 'AndroidManifest.xml'),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:launchMode']).toBe('singleTask');
  });

  test('the browser module is linked into the build', () => {
    const { modules } = autolinking<ResolvedExpoModules>('resolve');
    expect(modules.map((module) => module.packageName)).toEqual(
      expect.arrayContaining(['expo-web-browser', 'expo-application', 'expo-localization']),
    );
  });
});

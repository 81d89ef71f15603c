import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { appMain } from './generatedProject';

/** Each <queries> intent as "ACTION scheme://host", with its categories after a "+". */
async function queryIntents(): Promise<string[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appMain, 'AndroidManifest.xml'),
  );
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent when the manifest has no <queries>
  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  return intents.flatMap((intent) => {
    const action = (intent.action ?? []).map((item) => item.$['android:name']).join(',');
    if (!intent.data) return [action];
    return intent.data.map(({ $ }) => {
      const categories = (intent.category ?? []).map((item) => ` +${item.$['android:name']}`);
      const host = $['android:host'] ? `//${$['android:host']}` : '';
      return `${action} ${$['android:scheme']}:${host}${categories.join('')}`;
    });
  });
}

describe('the manifest queries', () => {
  test('make the apps for handed-over links visible, each once', async () => {
    const view = 'android.intent.action.VIEW';
    const links = [
      `${view} mailto:`,
      `${view} tel:`,
      `${view} sms:`,
      `${view} geo:`,
      `${view} market:`,
      `${view} https://line.me`,
      `${view} https://t.me`,
      `${view} https://facebook.com`,
      `${view} https://www.facebook.com`,
      `${view} https://m.facebook.com`,
    ];

    const intents = await queryIntents();

    for (const link of links) {
      expect(intents.filter((intent) => intent === link)).toEqual([link]);
    }
  });

  test.each([
    // Android 11+ hides the Custom Tabs browsers unless asked for: the sign-in tab binds to one.
    'android.support.customtabs.action.CustomTabsService',
    'android.settings.APP_NOTIFICATION_SETTINGS',
  ])('find %s, once', async (action) => {
    expect((await queryIntents()).filter((intent) => intent === action)).toEqual([action]);
  });

  test("find Google Play's app by its package, once, for the review prompt", async () => {
    const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(appMain, 'AndroidManifest.xml'),
    );
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent when the manifest has no <queries>
    const packages = (manifest.queries ?? []).flatMap((queries) =>
      (queries.package ?? []).map(({ $ }) => $['android:name']),
    );
    expect(packages.filter((name) => name === 'com.android.vending')).toEqual([
      'com.android.vending',
    ]);
  });

  test('keep the entries the template had', async () => {
    expect(await queryIntents()).toContain(
      'android.intent.action.VIEW https: +android.intent.category.BROWSABLE',
    );
  });
});

import { AndroidConfig } from 'expo/config-plugins';

import { addFontScaleChanges } from './withFontScaleChanges';

/** The main activity with the configChanges Expo's template gives it. */
function templateManifest(configChanges?: string): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: {
                'android:name': '.MainActivity',
                ...(configChanges === undefined ? {} : { 'android:configChanges': configChanges }),
              },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}

const TEMPLATE =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

test.each([
  ["the template's", TEMPLATE, `${TEMPLATE}|fontScale`],
  ['none', undefined, 'fontScale'],
  ['fontScale already', 'orientation|fontScale', 'orientation|fontScale'],
])('the main activity takes a font size change itself: %s', (_case, given, expected) => {
  const manifest = addFontScaleChanges(templateManifest(given));
  expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:configChanges']).toBe(
    expected,
  );
});

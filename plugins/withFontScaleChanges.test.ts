import { AndroidConfig } from 'expo/config-plugins';

import { templateManifest } from './testing/templateManifest';
import { addFontScaleChanges } from './withFontScaleChanges';

const TEMPLATE =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

test.each([
  ["the template's", TEMPLATE, `${TEMPLATE}|fontScale`],
  ['none', undefined, 'fontScale'],
  ['fontScale already', 'orientation|fontScale', 'orientation|fontScale'],
])('the main activity takes a font size change itself: %s', (_case, given, expected) => {
  const manifest = addFontScaleChanges(
    templateManifest(given === undefined ? {} : { 'android:configChanges': given }),
  );
  expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:configChanges']).toBe(
    expected,
  );
});

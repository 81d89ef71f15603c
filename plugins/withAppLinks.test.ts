import { AndroidConfig } from 'expo/config-plugins';

import { templateManifest as templateManifestWith } from './testing/templateManifest';
import { addAppLinks } from './withAppLinks';

/** The template's main activity, as prebuild reads it. */
const templateManifest = () => templateManifestWith({ 'android:launchMode': 'singleTask' });

const filters = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];

test('each host gets its own verified https filter on the main activity, once', () => {
  const manifest = templateManifest();
  addAppLinks(manifest, ['www.quorvane.com', 'shop.example.com']);
  addAppLinks(manifest, ['www.quorvane.com', 'shop.example.com']);
  const appLinks = filters(manifest).slice(1);
  expect(appLinks.map((filter) => JSON.stringify(filter))).toEqual(
    ['www.quorvane.com', 'shop.example.com'].map((host) =>
      JSON.stringify({
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
      }),
    ),
  );
});

test('no hosts: the activity keeps only its own filters', () => {
  const manifest = templateManifest();
  addAppLinks(manifest, []);
  expect(filters(manifest)).toEqual(filters(templateManifest()));
});

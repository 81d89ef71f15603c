import { addAppLinks } from './withAppLinks';

/** The template's main activity, as prebuild reads it. */
function templateManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:launchMode': 'singleTask' },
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

const filters = (manifest: ReturnType<typeof templateManifest>) =>
  manifest.manifest.application[0].activity[0]['intent-filter'];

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
  expect(filters(manifest)).toEqual(
    templateManifest().manifest.application[0].activity[0]['intent-filter'],
  );
});

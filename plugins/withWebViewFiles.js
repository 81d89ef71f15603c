const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// The web view's downloads go to the public Downloads folder through the download manager; up to
// Android 9 that needs the storage permission (the library asks for it when a download starts),
// from Android 10 on it needs none.
const LAST_SDK_NEEDING_STORAGE_FOR_DOWNLOADS = '28';
// A file input with `capture` opens the camera app directly; from Android 11 on the app can only
// find a camera app it declares that it looks for.
const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

/**
 * Declares what the site's downloads and camera file inputs need, and no more.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withWebViewFiles(config) {
  return withAndroidManifest(config, (config) => {
    config.modResults = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const { manifest } = config.modResults;
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(
        (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
      ),
      // The manifest types list neither attribute.
      /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestUsesPermission} */ ({
        $: {
          'android:name': WRITE_EXTERNAL_STORAGE,
          'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE_FOR_DOWNLOADS,
          // Libraries declare it up to a later version; ours is the one that counts.
          'tools:replace': 'android:maxSdkVersion',
        },
      }),
    ];
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    /** @param {NonNullable<typeof queries.intent>[number]} intent */
    const asksForCamera = (intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === IMAGE_CAPTURE);
    if (!queries.intent.some(asksForCamera)) {
      queries.intent.push({ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] });
    }
    return config;
  });
}

module.exports = withWebViewFiles;

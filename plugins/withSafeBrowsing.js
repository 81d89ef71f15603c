const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;

/**
 * Turns Safe Browsing on for every web view of the app: the system web view reads this entry when
 * it starts. It is on by default from WebView 66; the entry asks for it explicitly, and older web
 * views need it. react-native-webview has no setting or call for it.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withSafeBrowsing(config) {
  return withAndroidManifest(config, (config) => {
    addMetaDataItemToMainApplication(
      getMainApplicationOrThrow(config.modResults),
      'android.webkit.WebView.EnableSafeBrowsing',
      'true',
    );
    return config;
  });
}

module.exports = withSafeBrowsing;

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Lets the main activity take a new font size itself: Android otherwise re-creates it, and the
 * app would start again from its splash with the page gone. React Native then lays its text out
 * anew and reports the font scale to JS when the activity resumes.
 *
 * @param {AndroidManifest} manifest
 */
function addFontScaleChanges(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  if (!changes.includes('fontScale')) changes.push('fontScale');
  activity.$['android:configChanges'] = changes.join('|');
  return manifest;
}

/**
 * Only for TEXT_ZOOM=system (plugins/buildSettings.js), where the web view's text follows the
 * font size while the page stays.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ textZoom: string }} props the TEXT_ZOOM setting, as read (src/appSettings.js)
 * @returns {import('expo/config').ExpoConfig}
 */
function withFontScaleChanges(config, { textZoom }) {
  if (textZoom !== 'system') return config;
  return withAndroidManifest(config, (config) => {
    config.modResults = addFontScaleChanges(config.modResults);
    return config;
  });
}

module.exports = withFontScaleChanges;
module.exports.addFontScaleChanges = addFontScaleChanges;

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * A verified https intent filter for one host: Android checks the host's
 * /.well-known/assetlinks.json at install and then opens its links in the app without asking.
 * One filter per host, so that each host is verified on its own (Android 12 and later).
 *
 * @param {string} host
 * @returns {import('expo/config-plugins').AndroidConfig.Manifest.ManifestIntentFilter}
 */
function appLinkFilter(host) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
  };
}

/**
 * Adds the App Link filters for `hosts` to the main activity, each once.
 *
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} hosts
 */
function addAppLinks(manifest, hosts) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity['intent-filter'] ??= [];
  const present = new Set(activity['intent-filter'].map((filter) => JSON.stringify(filter)));
  for (const filter of hosts.map(appLinkFilter)) {
    if (!present.has(JSON.stringify(filter))) activity['intent-filter'].push(filter);
  }
  return manifest;
}

/**
 * The hosts come from the APP_LINK_HOSTS build setting (plugins/appLinkSettings.js).
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ hosts: readonly string[] }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withAppLinks(config, { hosts }) {
  return withAndroidManifest(config, (config) => {
    config.modResults = addAppLinks(config.modResults, hosts);
    return config;
  });
}

module.exports = withAppLinks;
module.exports.addAppLinks = addAppLinks;

const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, ensureToolsAvailable, getMainApplicationOrThrow } =
  AndroidConfig.Manifest;

/** Our white-on-transparent notification icon, drawn per density. */
const ICON_SOURCE = 'assets/android/res';
const ICON_FILE = 'ic_noti.png';
const ICON_RESOURCE = '@mipmap/ic_noti';
const CHANNEL_ID = 'high_importance_channel';
const COLOR_NAME = 'notification_accent';

const RES = 'android/app/src/main/res';

/** @param {string} projectRoot */
function copyIcons(projectRoot) {
  const source = path.join(projectRoot, ICON_SOURCE);
  for (const folder of fs.readdirSync(source).filter((name) => name.startsWith('mipmap-'))) {
    const target = path.join(projectRoot, RES, folder);
    fs.mkdirSync(target, { recursive: true });
    fs.copyFileSync(path.join(source, folder, ICON_FILE), path.join(target, ICON_FILE));
  }
}

/**
 * Makes our entry win over the one the messaging library's own manifest declares.
 *
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestApplication} application
 * @param {string} name
 * @param {string} attribute
 */
function replaceLibraryEntry(application, name, attribute) {
  const entry = application['meta-data']?.find((item) => item.$['android:name'] === name);
  if (!entry) throw new Error(`withNotificationIcon: no ${name} entry`);
  // The manifest merger's attribute, which the manifest types do not list.
  Object.assign(entry.$, { 'tools:replace': attribute });
}

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setNotificationMetaData(manifest) {
  const application = getMainApplicationOrThrow(manifest);
  // Local notifications (expo-notifications) and the ones Firebase shows while the app is in
  // the background get the same small icon and accent colour.
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    addMetaDataItemToMainApplication(
      application,
      `${prefix}.default_notification_icon`,
      ICON_RESOURCE,
      'resource',
    );
    addMetaDataItemToMainApplication(
      application,
      `${prefix}.default_notification_color`,
      `@color/${COLOR_NAME}`,
      'resource',
    );
  }
  // The messaging library's manifest sets its colour to @color/white.
  replaceLibraryEntry(
    application,
    'com.google.firebase.messaging.default_notification_color',
    'android:resource',
  );
  // Background notifications land on our channel too (the library declares this entry empty).
  const channelName = 'com.google.firebase.messaging.default_notification_channel_id';
  addMetaDataItemToMainApplication(application, channelName, CHANNEL_ID, 'value');
  replaceLibraryEntry(application, channelName, 'android:value');
  return ensureToolsAvailable(manifest);
}

/**
 * The notification icon, accent colour and channel entries of the Android app. List it BEFORE
 * 'expo-notifications': a later-listed plugin's manifest change runs first, and expo-notifications
 * removes the icon and colour entries when it is given none of its own.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ color: string }} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withNotificationIcon(config, { color }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      copyIcons(config.modRequest.projectRoot);
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return config;
  });
  return withAndroidManifest(config, (config) => {
    config.modResults = setNotificationMetaData(config.modResults);
    return config;
  });
}

module.exports = withNotificationIcon;

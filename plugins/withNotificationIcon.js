const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { addMetaDataItemToMainApplication, ensureToolsAvailable, getMainApplicationOrThrow } =
  AndroidConfig.Manifest;

/** Our white-on-transparent notification icon, drawn per density. */
const ICON_SOURCE = 'assets/android/res';
const ICON_FILE = 'ic_noti.png';
const ICON_RESOURCE = '@mipmap/ic_noti';
const CHANNEL_ID = 'high_importance_channel';

const RES = 'android/app/src/main/res';

function copyIcons(projectRoot) {
  const source = path.join(projectRoot, ICON_SOURCE);
  for (const folder of fs.readdirSync(source).filter((name) => name.startsWith('mipmap-'))) {
    const target = path.join(projectRoot, RES, folder);
    fs.mkdirSync(target, { recursive: true });
    fs.copyFileSync(path.join(source, folder, ICON_FILE), path.join(target, ICON_FILE));
  }
}

function setNotificationMetaData(manifest) {
  const application = getMainApplicationOrThrow(manifest);
  // Local notifications (expo-notifications) and the ones Firebase shows while the app is in
  // the background get the same small icon.
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    addMetaDataItemToMainApplication(application, name, ICON_RESOURCE, 'resource');
  }
  // Background notifications land on our channel too. The messaging library's own manifest
  // declares this entry (empty), so ours has to replace it in the manifest merge.
  const channelName = 'com.google.firebase.messaging.default_notification_channel_id';
  addMetaDataItemToMainApplication(application, channelName, CHANNEL_ID, 'value');
  const channel = application['meta-data'].find((item) => item.$['android:name'] === channelName);
  channel.$['tools:replace'] = 'android:value';
  return ensureToolsAvailable(manifest);
}

/**
 * The notification icon and channel entries of the Android app. List it BEFORE 'expo-notifications':
 * a later-listed plugin's manifest change runs first, and expo-notifications removes the icon
 * entries when it is given no icon of its own.
 */
function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      copyIcons(config.modRequest.projectRoot);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    config.modResults = setNotificationMetaData(config.modResults);
    return config;
  });
}

module.exports = withNotificationIcon;

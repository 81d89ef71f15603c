// The vendor launcher permissions that ShortcutBadger (a dependency of expo-notifications)
// declares, by launcher. Each lets an app write a count onto its icon in that one launcher (the
// Huawei and OPPO settings ones read and write the launcher's own database). The app never sets a
// count: expo-notifications reaches ShortcutBadger only from setBadgeCountAsync, which nothing
// calls; a notification's own number and Android 8's notification dots need no permission. So
// every one is blocked. vivo's is in the library's later sources, not in the pinned 1.1.22.
const LAUNCHER_BADGE_PERMISSIONS = [
  // Samsung
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  // HTC
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  // Sony
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  // Apex
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  // Solid
  'com.majeur.launcher.permission.UPDATE_BADGE',
  // Huawei
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  // ZUK
  'android.permission.READ_APP_BADGE',
  // OPPO
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  // vivo
  'com.vivo.notification.permission.BADGE_ICON',
  // EverythingMe
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

module.exports = { LAUNCHER_BADGE_PERMISSIONS };

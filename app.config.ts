import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAppLinkHosts } from './plugins/appLinkSettings';
import {
  readAndroidPackage,
  readAndroidVersionCode,
  readAppFlags,
  readAppVersion,
} from './plugins/buildSettings';
import { LAUNCHER_BADGE_PERMISSIONS } from './plugins/launcherBadgePermissions';
import { brand } from './src/brand';

const PRIMARY_COLOR = `#${brand.primaryColor.toUpperCase()}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brand.name,
  slug: brand.slug,
  version: readAppVersion(process.env),
  orientation: 'default',
  icon: './assets/images/icon.png',
  // expo-system-ui sets AppCompat's night mode from it; the web view's prefers-color-scheme follows
  // the theme it makes (docs/page-colors.md).
  userInterfaceStyle: readAppFlags(process.env).colorScheme === 'system' ? 'automatic' : 'light',
  // Android's colorPrimary (the template's leftover #023c69 otherwise); native dialogs take the
  // accent from plugins/withDialogAccent.js.
  primaryColor: PRIMARY_COLOR,
  platforms: ['android', 'web'],
  android: {
    package: readAndroidPackage(process.env),
    versionCode: readAndroidVersionCode(process.env),
    // The web view's cookies are the site's sessions: keep them off backups and other devices
    // (plugins/withBackupRules.js adds the rules Android 12 and later need for that).
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // Android 13 and later tint this layer for themed icons and use only its alpha: the mark's
      // silhouette (for the repository's own brand, the foreground itself).
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: `#${brand.iconBackgroundColor.toUpperCase()}`,
    },
    // docs/platform-notes.md "Permissions" justifies each; android-checks/release.test.ts holds
    // the merged list.
    permissions: [
      'INTERNET',
      'VIBRATE',
      'POST_NOTIFICATIONS',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      // expo-notifications sets its scheduled notifications again after a restart with it: only
      // the site's own reminders need that.
      ...(readAppFlags(process.env).siteNotifications ? [] : ['RECEIVE_BOOT_COMPLETED']),
      // expo-local-authentication's: only the app lock asks for the fingerprint.
      ...(readAppFlags(process.env).appLock ? [] : ['USE_BIOMETRIC', 'USE_FINGERPRINT']),
      // Declared, it would hide the camera from file inputs until granted, and nothing asks for it.
      'CAMERA',
      'com.google.android.gms.permission.AD_ID',
      'ACCESS_ADSERVICES_AD_ID',
      'ACCESS_ADSERVICES_ATTRIBUTION',
      'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
      // The connectivity library reads Wi-Fi details only when granted; the app needs online or not.
      'ACCESS_WIFI_STATE',
      // Launcher badge counts (ShortcutBadger, through expo-notifications): docs/platform-notes.md
      // "Launcher badges" says why each goes.
      ...(readAppFlags(process.env).launcherBadge ? [] : LAUNCHER_BADGE_PERMISSIONS),
    ],
  },
  // One page (public/index.html, the preview's frame) that loads the bundle; public/ is served
  // beside it: the demo site and the preview's Remote Config template. The page paints the theme
  // colour while start-up runs, as the system splash does.
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
    themeColor: PRIMARY_COLOR,
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo_quorvane_noti.png',
        // Android 12 and later show the icon's 288 dp canvas through a circle of 192 dp: at this
        // width the logo's farthest pixel (its tail, 53 % of the width from the centre) is
        // 93 dp out. android-checks/brand.test.ts checks the pixels.
        imageWidth: 176,
        resizeMode: 'contain',
        backgroundColor: PRIMARY_COLOR,
      },
    ],
    '@react-native-firebase/app',
    './plugins/withGoogleServicesFromEnv',
    // Before expo-notifications: a later-listed plugin's manifest change runs first, and ours
    // must come after its own (see the plugin).
    ['./plugins/withNotificationIcon', { color: PRIMARY_COLOR }],
    'expo-notifications',
    // Google Play's target level for new apps and updates since 31 August 2026; the template's too.
    ['expo-build-properties', { android: { compileSdkVersion: 36, targetSdkVersion: 36 } }],
    './plugins/withReleaseSigning',
    './plugins/withNetworkSecurity',
    './plugins/withWebViewFiles',
    './plugins/withSafeBrowsing',
    ['./plugins/withDialogAccent', { color: PRIMARY_COLOR }],
    './plugins/withLinkQueries',
    './plugins/withBackupRules',
    ['./plugins/withAppLinks', { hosts: readAppLinkHosts(process.env) }],
    ['./plugins/withFontScaleChanges', { textZoom: readAppFlags(process.env).textZoom }],
    // Last: a prebuild that fails leaves no half-made android/ (see the plugin).
    './plugins/withCleanFailedPrebuild',
  ],
  // Read by the app at run time (expo-constants): links to other hosts are ignored; the build
  // settings the app reads (src/appSettings.js, src/platform/buildFlags).
  extra: {
    ...config.extra,
    appLinkHosts: readAppLinkHosts(process.env),
    ...readAppFlags(process.env),
  },
});

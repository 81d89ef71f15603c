import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './generatedProject';

/**
 * Permissions that Maven libraries declare in the manifests packaged in their AARs. Gradle merges
 * them into the app, yet no source manifest in node_modules shows them, and Maven cannot be
 * reached here. So each list is written down once, keyed to the version that a library in
 * node_modules pins, and a check fails when that pin moves: then read the new version's manifest
 * (docs/platform-notes.md "Launcher badges" says how) and update the list.
 */
export interface PackagedManifest {
  /** Maven group and artifact. */
  artifact: string;
  /** The version the list was read for. */
  version: string;
  /** The build.gradle in node_modules that pins the version. */
  pinnedBy: string;
  /** Where the list was read. */
  source: string;
  /** Names as the manifest writes them; `${applicationId}` stands for the app's id. */
  permissions: readonly string[];
}

export const PACKAGED_MANIFESTS: readonly PackagedManifest[] = [
  {
    artifact: 'me.leolin:ShortcutBadger',
    version: '1.1.22',
    pinnedBy: 'node_modules/expo-notifications/android/build.gradle',
    // Not read from the AAR itself: the merged manifests of apps built on this pin agree on these
    // 16. The library's repository today lists vivo's instead of Huawei's two settings ones.
    source: 'merged manifests of apps on expo-notifications, checked against the library sources',
    permissions: [
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'com.anddoes.launcher.permission.UPDATE_COUNT',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.huawei.android.launcher.permission.READ_SETTINGS',
      'com.huawei.android.launcher.permission.WRITE_SETTINGS',
      'android.permission.READ_APP_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ],
  },
  {
    artifact: 'com.google.firebase:firebase-messaging',
    version: '25.0.1',
    pinnedBy: 'node_modules/expo-notifications/android/build.gradle',
    // The SDK's repository, not the 25.0.1 AAR; React Native Firebase's BOM may resolve a later
    // version, whose manifest the same file in the SDK's history shows.
    source: 'firebase-messaging/src/main/AndroidManifest.xml of the Firebase Android SDK',
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    artifact: 'androidx.biometric:biometric',
    version: '1.2.0-alpha04',
    pinnedBy: 'node_modules/expo-local-authentication/android/build.gradle',
    // Not read from the AAR: AndroidX's biometric/biometric/src/main/AndroidManifest.xml declares
    // the two, as expo-local-authentication's own manifest does; the release build's merged
    // manifest is where to confirm it.
    source:
      "AndroidX's biometric library manifest; to confirm in a release build's merged manifest",
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
  },
  {
    artifact: 'com.google.android.play:review',
    version: '2.0.1',
    pinnedBy: 'node_modules/expo-store-review/android/build.gradle',
    // Not read from the AAR either: Play's in-app review documentation asks for no permission,
    // and the library reaches Play through Google Play's own app (its package is queried by the
    // app's manifest). The merged manifest of a release build is where to confirm it.
    source:
      "Play Core's in-app review documentation; to confirm in a release build's merged manifest",
    permissions: [],
  },
  {
    artifact: 'androidx.core:core',
    version: '1.17.0',
    pinnedBy: 'node_modules/expo-notifications/android/build.gradle',
    // androidx.core's manifest (core/core/src/main/AndroidManifest.xml in the AndroidX sources):
    // ContextCompat.registerReceiver guards receivers that are not exported with this permission,
    // which it declares with protectionLevel signature, so only the app itself holds it.
    source: 'core/core/src/main/AndroidManifest.xml of AndroidX at core 1.17.0',
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
];

/** The version of `artifact` that a build.gradle's dependencies name, or null. */
function pinnedVersion(buildGradle: string, artifact: string): string | null {
  const escaped = artifact.replace(/[.]/g, '\\.');
  const match = new RegExp(`['"]${escaped}:([^@'"]+)(?:@aar)?['"]`).exec(buildGradle);
  return match ? match[1] : null;
}

export function readPin({ pinnedBy, artifact }: PackagedManifest): string | null {
  return pinnedVersion(fs.readFileSync(path.join(projectRoot, pinnedBy), 'utf8'), artifact);
}

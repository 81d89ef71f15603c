import fs from 'node:fs';
import path from 'node:path';

import { readAndroidVersionCode, readAppVersion } from '../plugins/buildSettings';
import {
  appMain,
  autolinking,
  DENSITIES,
  manifest,
  readAndroidFile,
  type ResolvedExpoModules,
} from './generatedProject';
import { LAUNCHER_BADGE_PERMISSIONS } from '../plugins/launcherBadgePermissions';
import { PACKAGED_MANIFESTS, readPin } from './packagedManifests';
import { readPng, type Rgba } from './png';

interface UsesPermission {
  name: string;
  attributes: Record<string, string>;
}

function usesPermissions(xml: string): UsesPermission[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(([, body]) => {
    const attributes = Object.fromEntries(
      [...body.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    return { name: attributes['android:name'], attributes };
  });
}

/** The body of a Groovy block found by its path of names, e.g. buildTypes > release. */
function gradleBlock(text: string, ...names: string[]): string {
  return names.reduce((outer, name) => {
    const header = outer.search(new RegExp(`(^|\\n)\\s*${name} \\{\\n`));
    if (header < 0) throw new Error(`no ${name} block`);
    const open = outer.indexOf('{', header);
    let depth = 0;
    for (let at = open; at < outer.length; at++) {
      if (outer[at] === '{') depth++;
      if (outer[at] === '}' && --depth === 0) return outer.slice(open + 1, at);
    }
    throw new Error(`${name} block is not closed`);
  }, text);
}

/** The main manifests of the libraries autolinking hands to Gradle. */
function linkedLibraryManifests(): string[] {
  const reactNative: {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }>;
  } = autolinking('react-native-config');
  const expo = autolinking<ResolvedExpoModules>('resolve');
  const sourceDirs = [
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
    ...expo.modules.flatMap(({ projects }) => projects.map(({ sourceDir }) => sourceDir)),
  ];
  return sourceDirs
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/** The app's id, which Gradle puts for `${applicationId}` in the libraries' manifests. */
const applicationId = () =>
  /applicationId ['"]([\w.]+)['"]/.exec(readAndroidFile('app/build.gradle'))?.[1] ?? '';

/** What the linked libraries' source manifests and the Maven libraries' packaged ones declare. */
function libraryPermissions(): UsesPermission[] {
  return [
    ...linkedLibraryManifests().flatMap((file) => usesPermissions(fs.readFileSync(file, 'utf8'))),
    ...PACKAGED_MANIFESTS.flatMap(({ permissions }) =>
      permissions.map((written) => {
        const name = written.replace('${applicationId}', applicationId());
        return { name, attributes: { 'android:name': name } };
      }),
    ),
  ];
}

/**
 * The permissions of the app manifest merged with those of the libraries the way Gradle's
 * manifest merger treats them: the app's `tools:node="remove"` drops a permission wherever it
 * comes from, and the app's own declaration wins over a library's.
 */
function mergedPermissions(): string[] {
  const app = usesPermissions(manifest());
  const removed = new Set(
    app.filter((p) => p.attributes['tools:node'] === 'remove').map((p) => p.name),
  );
  const merged = new Map(app.filter((p) => !removed.has(p.name)).map((p) => [p.name, p]));
  for (const permission of libraryPermissions()) {
    if (!removed.has(permission.name) && !merged.has(permission.name)) {
      merged.set(permission.name, permission);
    }
  }
  return [...merged.values()]
    .map(({ name, attributes }) => {
      const maxSdk = attributes['android:maxSdkVersion'];
      return maxSdk ? `${name} up to API ${maxSdk}` : name;
    })
    .sort();
}

describe('permissions', () => {
  test('the merged manifest asks for exactly what the features need', () => {
    expect(mergedPermissions()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_EXTERNAL_STORAGE up to API 28',
        // Firebase messaging's: Google Play services delivers the pushes.
        'com.google.android.c2dm.permission.RECEIVE',
        // androidx.core's own, signature-level: guards the app's receivers that are not exported.
        `${applicationId()}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
      ].sort(),
    );
  });

  test.each(PACKAGED_MANIFESTS)(
    '$artifact: the list of its packaged manifest is for the version node_modules pins',
    (library) => {
      expect(readPin(library)).toBe(library.version);
    },
  );

  test('every launcher badge permission ShortcutBadger declares is blocked', () => {
    const badger = PACKAGED_MANIFESTS.find(({ artifact }) => artifact.endsWith(':ShortcutBadger'));
    expect(LAUNCHER_BADGE_PERMISSIONS).toEqual(expect.arrayContaining([...badger!.permissions]));
    const removed = usesPermissions(manifest())
      .filter((p) => p.attributes['tools:node'] === 'remove')
      .map((p) => p.name);
    expect(removed).toEqual(expect.arrayContaining(LAUNCHER_BADGE_PERMISSIONS));
  });

  test('the storage permission for downloads overrides the libraries’ later limit', () => {
    const storage = usesPermissions(manifest()).find(
      (p) => p.name === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(storage?.attributes['tools:replace']).toBe('android:maxSdkVersion');
  });

  test.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    'android.permission.CAMERA',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  ])('%s is removed from every library', (name) => {
    const entries = usesPermissions(manifest()).filter((p) => p.name === name);
    expect(entries.map((p) => p.attributes['tools:node'])).toEqual(['remove']);
  });

  test('file inputs that capture can find a camera app', () => {
    const queries = manifest().match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
    const cameraQueries = queries.flatMap(
      (block) =>
        block.match(
          /<intent>\s*<action android:name="android\.media\.action\.IMAGE_CAPTURE"\/>\s*<\/intent>/g,
        ) ?? [],
    );
    expect(cameraQueries).toHaveLength(1);
  });
});

describe('launcher icon', () => {
  const ORANGE: Rgba = [0xff, 0x84, 0x00, 0xff];
  const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
  const icon = (density: string, name: string) =>
    readPng(path.join(appMain, `res/mipmap-${density}/${name}.webp`));

  test.each(DENSITIES)('%s: the legacy icons are the white mark on orange', (density, scale) => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const png = icon(density, name);
      expect([png.width, png.height]).toEqual([48 * scale, 48 * scale]);
      expect(png.pixel(png.width / 2, png.height / 2)).toEqual(WHITE);
      expect(png.pixel(Math.round(png.width * 0.1), png.height / 2)).toEqual(ORANGE);
    }
    expect(icon(density, 'ic_launcher').pixel(1, 1)).toEqual(ORANGE);
    expect(icon(density, 'ic_launcher_round').pixel(1, 1)[3]).toBe(0);
  });

  test.each(DENSITIES)('%s: the adaptive foreground is the white mark alone', (density, scale) => {
    const png = icon(density, 'ic_launcher_foreground');
    expect([png.width, png.height]).toEqual([108 * scale, 108 * scale]);
    expect(png.pixel(png.width / 2, png.height / 2)).toEqual(WHITE);
    expect(png.pixel(1, 1)[3]).toBe(0);
  });

  test.each(DENSITIES)('%s: the monochrome layer is the mark as a silhouette', (density, scale) => {
    const png = icon(density, 'ic_launcher_monochrome');
    expect([png.width, png.height]).toEqual([108 * scale, 108 * scale]);
    // Themed icons use only the alpha: the mark opaque, the rest clear.
    expect(png.pixel(png.width / 2, png.height / 2)[3]).toBe(0xff);
    expect(png.pixel(1, 1)[3]).toBe(0);
  });

  test.each(['ic_launcher', 'ic_launcher_round'])(
    '%s is adaptive: the foreground on the primary colour, and a monochrome layer',
    (name) => {
      const xml = readAndroidFile(`app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    },
  );

  test('the manifest and colours point at it', () => {
    expect(readAndroidFile('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="iconBackground">#FF8400<\/color>/i,
    );
    expect(manifest()).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest()).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });
});

describe('build settings in the Gradle project', () => {
  test.each(['compileSdkVersion', 'targetSdkVersion'])('%s is API 36', (name) => {
    expect(readAndroidFile('gradle.properties')).toMatch(new RegExp(`^android\\.${name}=36$`, 'm'));
  });

  test('version name and code come from the settings', () => {
    const buildGradle = readAndroidFile('app/build.gradle');
    expect(buildGradle).toMatch(
      new RegExp(`^\\s*versionCode ${readAndroidVersionCode(process.env)}$`, 'm'),
    );
    expect(buildGradle).toMatch(
      new RegExp(`^\\s*versionName "${readAppVersion(process.env).replace(/\./g, '\\.')}"$`, 'm'),
    );
  });

  test('release builds use the release signing config, never the debug key', () => {
    const release = gradleBlock(readAndroidFile('app/build.gradle'), 'buildTypes', 'release');
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
  });

  test('the release signing config reads keystore and passwords from the environment', () => {
    const release = gradleBlock(readAndroidFile('app/build.gradle'), 'signingConfigs', 'release');
    expect(release).toContain("if (System.getenv('ANDROID_KEYSTORE_PATH')) {");
    for (const line of [
      "storeFile file(releaseSigningEnv('ANDROID_KEYSTORE_PATH'))",
      "storePassword releaseSigningEnv('ANDROID_KEYSTORE_PASSWORD')",
      "keyAlias releaseSigningEnv('ANDROID_KEY_ALIAS')",
      "keyPassword releaseSigningEnv('ANDROID_KEY_PASSWORD')",
    ]) {
      expect(release).toContain(line);
    }
    expect(release).not.toMatch(/(storePassword|keyPassword|keyAlias) ['"]/);
  });
});

describe('cleartext traffic', () => {
  const config = () => readAndroidFile('app/src/main/res/xml/network_security_config.xml');

  test('the application uses the network security config', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest()).not.toContain('usesCleartextTraffic');
  });

  test('plain http is allowed for the configured site, with system certificates only', () => {
    expect(config()).toMatch(
      /<base-config cleartextTrafficPermitted="true">\s*<trust-anchors>\s*<certificates src="system" \/>\s*<\/trust-anchors>\s*<\/base-config>/,
    );
    expect(config()).not.toContain('src="user"');
  });

  test('the Google APIs behind Firebase never go over plain http', () => {
    expect(config()).toMatch(
      /<domain-config cleartextTrafficPermitted="false">\s*<domain includeSubdomains="true">googleapis\.com<\/domain>\s*<\/domain-config>/,
    );
  });
});

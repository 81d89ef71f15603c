// Every build setting once: its name, the layer that reads it, its form and default, and its lines
// in .env.example. Plain CommonJS, read as it is by app.config.ts and the config plugins (which
// check each value, ./buildSettings.js) and by scripts/buildSettingsDocs.js, which writes
// .env.example and the README's table from it. The settings the app reads at run time are in
// src/appSettings.js, the only part the app's bundle takes. A new setting is an entry here (or there)
// and its use.

const { APP_SETTINGS } = require('../src/appSettings');
const { brand } = require('../src/brand');

// Read without URL: the app's bundle loads this file, and needs no parser for it.
const SITE_HOST = /^https?:\/\/([^/]+)/.exec(brand.siteAddress)?.[1];

/**
 * Who reads a setting: the Android project's generation (app.config.ts and the config plugins),
 * the app at run time (written into the app config's `extra` by app.config.ts), Gradle when it
 * builds a release, `npm run assetlinks`, or the web preview's bundle.
 *
 * @typedef {'prebuild' | 'app' | 'gradle' | 'assetlinks' | 'preview'} Layer
 */

/**
 * @typedef {object} Setting
 * @property {string} name
 * @property {Layer} readBy
 * @property {string} form the README's "Form": what a value looks like
 * @property {string} shownDefault the README's "Default"
 * @property {readonly string[]} doc its comment lines in .env.example
 * @property {string} [example] a value shown commented out in .env.example; without one, a blank
 */

/** Lines of .env.example between the settings, with the settings that follow them. */
const HEADER = [
  'Build settings. Copy to .env (ignored by git) or export them in your shell.',
  'Only generating the Android project (prebuild, run:android, a cloud build) needs them: the tests,',
  'the bundle export and the web preview run without any.',
];

const BUILD_SETTINGS = /** @type {const} */ ([
  {
    name: 'ANDROID_PACKAGE',
    readBy: 'prebuild',
    form: 'Java package name',
    shownDefault: `\`${brand.androidPackage}\``,
    doc: [`Android application id (default ${brand.androidPackage}).`],
  },
  {
    name: 'GOOGLE_SERVICES_JSON',
    readBy: 'prebuild',
    form: 'path of the downloaded `google-services.json`, used as is',
    shownDefault: 'none: this or the five below',
    doc: [
      'The Firebase project, one of two ways (both, or neither, stops the build with a message).',
      'Each value is checked when the Android project is generated; a bad one fails with its name.',
      '',
      'Either: the path (relative to this folder, or absolute) of google-services.json as the Firebase',
      'console downloads it (Project settings > Your apps > the Android app). It is used as it is and',
      'must list an Android app with ANDROID_PACKAGE. In a cloud build: an EAS file variable.',
    ],
  },
  {
    name: 'FIREBASE_API_KEY',
    readBy: 'prebuild',
    form: "the Android app's key, `AIza` + 35 of `[0-9A-Za-z_-]`",
    shownDefault: 'none',
    doc: [
      'Or: the five options, from the same page (or from that file, named in brackets).',
      'The Android app\'s API key: 39 characters starting with "AIza" [client > api_key > current_key].',
    ],
  },
  {
    name: 'FIREBASE_APP_ID',
    readBy: 'prebuild',
    form: '`1:<project number>:android:` + hex digits (16 or 22)',
    shownDefault: 'none',
    doc: [
      'The Android app\'s id, "1:<project number>:android:" and hexadecimal digits [mobilesdk_app_id].',
    ],
  },
  {
    name: 'FIREBASE_MESSAGING_SENDER_ID',
    readBy: 'prebuild',
    form: 'the project number, digits',
    shownDefault: 'none',
    doc: ['The project number, digits only [project_info > project_number].'],
  },
  {
    name: 'FIREBASE_PROJECT_ID',
    readBy: 'prebuild',
    form: '6–30 of `[a-z0-9-]`, letter first, no `-` last',
    shownDefault: 'none',
    doc: [
      'The project id: 6 to 30 lower-case letters, digits and hyphens, e.g. my-shop-12345 [project_id].',
    ],
  },
  {
    name: 'FIREBASE_STORAGE_BUCKET',
    readBy: 'prebuild',
    form: '`<project id>.firebasestorage.app` or `.appspot.com`',
    shownDefault: 'none',
    doc: [
      'The default bucket: <project id>.firebasestorage.app, or <project id>.appspot.com for buckets',
      'made before October 2024 [storage_bucket]. A project without Cloud Storage has none: use',
      'GOOGLE_SERVICES_JSON instead.',
    ],
  },
  {
    name: 'APP_VERSION',
    readBy: 'prebuild',
    form: '`MAJOR.MINOR.PATCH` numbers (Android `versionName`)',
    shownDefault: '`1.0.0`',
    doc: ['The version users see, MAJOR.MINOR.PATCH (default 1.0.0).'],
  },
  {
    name: 'ANDROID_VERSION_CODE',
    readBy: 'prebuild',
    form: 'whole number 1 to 2100000000, higher for every upload',
    shownDefault: '`1`',
    doc: [
      'The Android version code, a whole number from 1 to 2100000000 (default 1); every upload to',
      'Google Play needs a higher one than the last.',
    ],
  },
  {
    name: 'ANDROID_KEYSTORE_PATH',
    readBy: 'gradle',
    form: 'absolute path of the upload keystore (read by Gradle)',
    shownDefault: 'none',
    doc: [
      'Release signing, read by Gradle when it builds a release (not when the project is generated).',
      'Export them in the shell of the release build or set them as CI secrets; keep the keystore and',
      'its passwords out of this file and out of the repository. Without ANDROID_KEYSTORE_PATH a release',
      'build stops with "Keystore file not set"; with it, the other three must be set too.',
    ],
    example: '/absolute/path/to/upload.keystore',
  },
  {
    name: 'ANDROID_KEYSTORE_PASSWORD',
    readBy: 'gradle',
    form: 'its password (read by Gradle)',
    shownDefault: 'none',
    doc: [],
    example: '',
  },
  {
    name: 'ANDROID_KEY_ALIAS',
    readBy: 'gradle',
    form: "the key's alias (read by Gradle)",
    shownDefault: 'none',
    doc: [],
    example: '',
  },
  {
    name: 'ANDROID_KEY_PASSWORD',
    readBy: 'gradle',
    form: "the key's password (read by Gradle)",
    shownDefault: 'none',
    doc: [],
    example: '',
  },
  {
    name: 'APP_LINK_HOSTS',
    readBy: 'prebuild',
    form: 'hosts whose https links open in the app, comma-separated',
    shownDefault: `\`${SITE_HOST}\`; empty: off`,
    doc: [
      'App Links: https links to these hosts (comma-separated) open in the app, verified by Android',
      "through each host's /.well-known/assetlinks.json (npm run --silent assetlinks prints it; see",
      `docs/app-links.md). Unset: the fallback site's host, ${SITE_HOST}. Set but empty: off.`,
      'Give the same value to the prebuild and to the Gradle build.',
    ],
    example: SITE_HOST,
  },
  {
    name: 'APP_LINK_FINGERPRINTS',
    readBy: 'assetlinks',
    form: 'extra SHA-256 fingerprints for `npm run assetlinks`',
    shownDefault: 'none',
    doc: [
      'SHA-256 fingerprints of further signing certificates for assetlinks.json, comma-separated: with',
      "Google Play App Signing, the app signing key's (Play Console, App integrity > App signing).",
    ],
    example: '',
  },
  {
    name: 'EXPO_PUBLIC_REMOTE_CONFIG_TEMPLATE',
    readBy: 'preview',
    form: 'web preview only: `public/<file>` or URL of a template',
    shownDefault: '`public/preview/remote-config.json`',
    doc: [
      "Web preview only: path or URL of a Remote Config template (the Firebase console's export format).",
    ],
  },
]);

/** Every build setting: those of the build, then those the app reads (src/appSettings.js). */
const SETTINGS = [...BUILD_SETTINGS, ...APP_SETTINGS];

module.exports = { HEADER, SETTINGS, APP_SETTINGS };

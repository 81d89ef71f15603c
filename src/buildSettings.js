// Every build setting once: its name, the layer that reads it, its form and default, and its lines
// in .env.example. Plain CommonJS, read as it is by app.config.ts and the config plugins (which
// check each value, plugins/buildSettings.js), by the app (the settings it reads at run time,
// src/platform/buildFlags) and by scripts/build-settings-docs.mjs, which writes .env.example and
// the README's table from it. A new setting is an entry here and its use.

const { brand } = require('./brand');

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

/**
 * A setting the app reads at run time: `flag` is its key in `extra` and in `BuildFlags`. A switch
 * is "on" or "off"; a choice one of `choices`, or an alias that older .env files have.
 *
 * @typedef {Setting & { readBy: 'app', flag: string } & (
 *   | { kind: 'switch', default: boolean }
 *   | { kind: 'choice', choices: readonly string[], aliases: Readonly<Record<string, string>>, default: string }
 * )} AppSetting
 */

/** Lines of .env.example between the settings, with the settings that follow them. */
const HEADER = [
  'Build settings. Copy to .env (ignored by git) or export them in your shell.',
  'Only generating the Android project (prebuild, run:android, a cloud build) needs them: the tests,',
  'the bundle export and the web preview run without any.',
];

const SETTINGS = /** @type {const} */ ([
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
    name: 'WARM_UP_FIRST_PAGE',
    readBy: 'app',
    flag: 'warmUpFirstPage',
    kind: 'choice',
    choices: ['page', 'connection', 'off'],
    aliases: { on: 'connection' },
    default: 'page',
    form: '`page`, `connection` or `off`: what the splash readies',
    shownDefault: '`page` (the page itself)',
    doc: [
      "What the splash's three seconds ready of the first page (docs/first-page.md); the user sees",
      'the same splash in each. Unset, empty or "page": the page itself loads beneath the splash, and',
      'is there when the splash ends; "connection" ("on" in older files): the web view and the',
      'connection to the site, the page loads after the splash; "off": nothing, to compare on a device.',
    ],
    example: 'connection',
  },
  {
    name: 'PULL_TO_REFRESH',
    readBy: 'app',
    flag: 'pullToRefresh',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: a pull down at the page's top reloads it",
    shownDefault: '`off`',
    doc: [
      'A pull down at the top of the page reloads it (docs/pull-to-refresh.md). Unset or "off": off, as',
      'in the web view itself; "on" for a site that has no pull of its own.',
    ],
    example: 'on',
  },
  {
    name: 'PAGE_COLORS',
    readBy: 'app',
    flag: 'pageColors',
    kind: 'switch',
    default: false,
    form: "`on` or `off`: the app bar takes the page's theme colour",
    shownDefault: '`off`',
    doc: [
      "The app bar and the status bar take the theme colour of the site's page on top, as Chrome's",
      'toolbar does (docs/page-colors.md). Unset or "off": the brand\'s colour.',
    ],
    example: 'on',
  },
  {
    name: 'COLOR_SCHEME',
    readBy: 'app',
    flag: 'colorScheme',
    kind: 'choice',
    choices: ['light', 'system'],
    aliases: {},
    default: 'light',
    form: "`light` or `system`: dark mode follows the phone's",
    shownDefault: '`light`',
    doc: [
      'Light or dark (docs/page-colors.md). Unset or "light": always light, the site\'s pages included;',
      "\"system\": the phone's dark theme reaches the site's prefers-color-scheme and the app's own",
      "dialogs and notices. The splash keeps the brand's colour either way.",
    ],
    example: 'system',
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

/** @type {readonly AppSetting[]} */
const APP_SETTINGS = SETTINGS.filter((setting) => setting.readBy === 'app');

/**
 * Whether a value in the app config is one the setting can have (what app.config.ts wrote).
 *
 * @param {AppSetting} setting
 * @param {unknown} value
 */
function isFlagValue(setting, value) {
  return setting.kind === 'switch'
    ? typeof value === 'boolean'
    : setting.choices.some((choice) => choice === value);
}

module.exports = { HEADER, SETTINGS, APP_SETTINGS, isFlagValue };
